import type { Ref } from 'react';

import type { WebFrameProps } from './WebFrame.types';

/** The page in a frame; the browser sends the cookies of its own origin with it. */
export function WebFrame({ ref, uri, onProgress, onLoaded }: WebFrameProps) {
  return (
    <iframe
      ref={ref as Ref<HTMLIFrameElement>}
      data-testid="web-page-frame"
      title="web-page"
      src={uri}
      onLoad={() => {
        onProgress(1);
        onLoaded();
      }}
      style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
    />
  );
}
