/*
 * The panel that a call's transcript or a lesson's cards sit in over the teacher's video: a blue
 * gradient whose opaque band hides the video's lower edge wherever the panel reaches over it.
 */

/** Clear at both ends, opaque between the middle stops. */
export const PANEL_GRADIENT_COLORS = [
  'rgba(130, 172, 214, 0)',
  'rgba(131, 172, 218, 1)',
  'rgba(131, 172, 218, 1)',
  'rgba(130, 172, 214, 0)',
] as const;

export type GradientStops = readonly [number, number, number, number];

const DEFAULT_STOPS: GradientStops = [0, 0.5, 0.75, 1];
/** Half the opaque band that hides the clip's bottom edge. */
const BAND = 10;

/**
 * Where the gradient's four stops lie in the zone of height `zoneHeight`: when the zone reaches
 * up over the clip, an opaque band 20 high is centred on the clip's bottom edge to hide it.
 */
export function panelGradientStops(zoneHeight: number, screenHeight: number, clipHeight: number): GradientStops {
  const free = screenHeight - clipHeight;
  if (!(zoneHeight > 0) || zoneHeight <= free) return DEFAULT_STOPS;
  const overlap = zoneHeight - free;
  const clamp = (value: number) => Math.min(1, Math.max(0, value));
  // An overlap within 10 of either end would put a stop outside the zone; gradients need 0..1.
  return [0, clamp((overlap - BAND) / zoneHeight), clamp((overlap + BAND) / zoneHeight), 1];
}
