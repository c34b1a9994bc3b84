import { useEffect, useImperativeHandle, useRef, useState } from 'react';

import { PRODUCT_ORIGIN } from '@/http/productPage';

import { replyJson } from './bridge';
import type { PageFrameProps } from './PageFrame.types';

/**
 * The campus page in a frame. Its bridge is the window's message channel: a message counts only
 * from this frame's window (the sender's origin is judged by the bridge), and a reply is posted
 * to the product's origin alone, so a frame that has gone elsewhere never receives it.
 */
export function PageFrame({ ref, source, onMessage }: PageFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const onMessageRef = useRef(onMessage);
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    onMessageRef.current = onMessage;
  });

  useEffect(() => {
    function onWindowMessage(event: MessageEvent) {
      const page = frame.current?.contentWindow;
      if (!page || event.source !== page) return;
      onMessageRef.current(event.data, event.origin);
    }
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      reply(reply) {
        const page = frame.current?.contentWindow;
        if (page && PRODUCT_ORIGIN !== null) page.postMessage(replyJson(reply), PRODUCT_ORIGIN);
      },
      reload() {
        try {
          // The page's own current address, where the frame may read it.
          frame.current?.contentWindow?.location.reload();
        } catch {
          setGeneration((current) => current + 1);
        }
      },
    }),
    [],
  );

  return (
    <iframe
      key={generation}
      ref={frame}
      data-testid="qv-webview-page"
      title="qv-webview"
      src={source.uri}
      allow="autoplay"
      style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
    />
  );
}
