import { useEffect } from 'react';

import type { PagerPosition } from './TabBarItem';

/**
 * Drawn where a pager would draw its tab row: hands the pager's animated position to a header
 * that draws the tabs itself, which then follows the finger. Before the pager has a width it hands
 * out a fresh stand-in on every drawing; those are not passed on, or each would draw the screen again.
 */
export function PositionReport({
  position,
  width,
  onPosition,
}: {
  position: PagerPosition;
  width: number;
  onPosition: (position: PagerPosition) => void;
}) {
  useEffect(() => {
    if (width > 0) onPosition(position);
  }, [position, width, onPosition]);
  return null;
}
