import { useState } from 'react';

import type { ResultFrameProps } from './ResultFrame.types';

/**
 * The analysis page in a frame sandboxed to nothing: no scripts, forms or pop-ups. A sandbox
 * still lets a link replace the frame's own page, so a second load puts the analysis back.
 */
export function ResultFrame({ html, testID }: ResultFrameProps) {
  const [loads, setLoads] = useState(0);
  const [generation, setGeneration] = useState(0);
  return (
    <iframe
      key={generation}
      data-testid={testID}
      title="grammar-analysis"
      srcDoc={html}
      sandbox=""
      referrerPolicy="no-referrer"
      style={{ border: 0, width: '100%', height: '100%', background: 'transparent' }}
      onLoad={() => {
        if (loads === 0) {
          setLoads(1);
          return;
        }
        setLoads(0);
        setGeneration((current) => current + 1);
      }}
    />
  );
}
