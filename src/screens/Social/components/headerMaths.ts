/** The picture header's stretch and the header bar's fade, from the vertical scroll offset (positive when scrolled up). */

/** Pulled down past the top (y below 0) the picture moves up by half the pull and grows about its centre. */
export function pictureStretch(y: number, imageHeight: number): { translateY: number; scale: number } {
  'worklet';
  if (y >= 0 || imageHeight <= 0) return { translateY: 0, scale: 1 };
  return { translateY: y / 2, scale: 1 - y / imageHeight };
}

/** The header bar appears as the picture scrolls away: 0 at the top, 1 once scrolled by the picture's height. */
export function headerOpacity(y: number, imageHeight: number): number {
  'worklet';
  if (y <= 0) return 0;
  if (imageHeight <= 0 || y >= imageHeight) return 1;
  return y / imageHeight;
}
