import { useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

/** What the browser's element behind a view offers here. */
interface EventNode {
  addEventListener(type: 'scroll', listener: (event: Event) => void, capture: boolean): void;
  removeEventListener(type: 'scroll', listener: (event: Event) => void, capture: boolean): void;
}

/**
 * A browser scrolls even a clipping box (overflow hidden) to bring a focused element into view: a
 * pager moved by a transform would then sit off its page, its content cut at one edge. Inside the
 * view this ref is given to, such a box is put back wherever it was scrolled; a real scroller
 * (overflow auto or scroll) keeps its position. Does nothing off the web.
 */
export function usePinnedClipping() {
  const host = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = host.current as unknown as EventNode | null;
    if (!node) return undefined;
    const pin = (event: Event) => {
      const target = event.target;
      if (!(target instanceof HTMLElement) || (target.scrollLeft === 0 && target.scrollTop === 0)) return;
      const { overflowX, overflowY } = getComputedStyle(target);
      if (overflowX === 'hidden' && target.scrollLeft !== 0) target.scrollLeft = 0;
      if (overflowY === 'hidden' && target.scrollTop !== 0) target.scrollTop = 0;
    };
    // Scroll events do not bubble; a listener on the way down sees every box inside.
    node.addEventListener('scroll', pin, true);
    return () => node.removeEventListener('scroll', pin, true);
  }, []);
  return host;
}
