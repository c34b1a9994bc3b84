/*
 * Checks where the gradient's four stops fall for given zone, screen and clip heights. A table
 * fixes worked cases, and a property test then tries random heights for the rules that hold
 * everywhere.
 */
import * as fc from 'fast-check';

import { panelGradientStops } from './panelGradient';

describe('the gradient stops', () => {
  // The numbers are zone, screen and clip height. For 422, 844, 522 the room below the clip is 844
  // - 522 = 322 and the overlap 100, so the band runs from 90 to 110 of 422.
  test.each([
    ['zone not measured yet', 0, 844, 700, [0, 0.5, 0.75, 1]],
    ['zone exactly fills the room below the clip', 422, 844, 422, [0, 0.5, 0.75, 1]],
    ['zone below the clip', 422, 844, 219, [0, 0.5, 0.75, 1]],
    // free = 244, overlap = 178: the band lies from 168 to 188 of 422.
    ['zone reaching over the clip', 422, 844, 600, [0, 168 / 422, 188 / 422, 1]],
    // overlap 5 would put the first band stop above the zone: it stays at the zone's top.
    ['zone reaching just over the clip', 400, 844, 449, [0, 0, 15 / 400, 1]],
    ['panel staying below the video', 422, 844, 300, [0, 0.5, 0.75, 1]],
    ['panel reaching over the video', 422, 844, 522, [0, 90 / 422, 110 / 422, 1]],
    ['a video filling the screen: the band is kept inside the panel', 325, 640, 640, [0, 315 / 325, 1, 1]],
  ])('%s', (_name, zone, screen, clip, stops) => {
    const got = panelGradientStops(zone, screen, clip);
    stops.forEach((stop, index) => expect(got[index]).toBeCloseTo(stop));
  });

  test('the opaque band is 20 high, centred on the clip bottom, and the stops always ascend within 0..1', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 0, max: 3000, noNaN: true }),
        fc.double({ min: 1, max: 3000, noNaN: true }),
        fc.double({ min: 0, max: 3000, noNaN: true }),
        (zone, screen, clip) => {
          // The clip may be drawn taller than the screen; the overlap then exceeds the zone and
          // the clamp has to hold the stops at 1.
          const stops = panelGradientStops(zone, screen, clip);
          stops.forEach((stop, index) => {
            expect(stop).toBeGreaterThanOrEqual(0);
            expect(stop).toBeLessThanOrEqual(1);
            // Equal neighbours are allowed, because clamping can push two stops onto the same end.
            if (index > 0) expect(stop).toBeGreaterThanOrEqual(stops[index - 1] as number);
          });
          const overlap = zone - (screen - clip);
          // Leaves out the default stops and the clamped bands, whose edges are not 10 from the
          // clip's bottom.
          if (zone > 0 && overlap >= 10 && overlap + 10 <= zone) {
            // Where the band fits, it reaches 10 above and 10 below the clip's bottom edge.
            expect(stops[1] * zone).toBeCloseTo(overlap - 10);
            expect(stops[2] * zone).toBeCloseTo(overlap + 10);
          }
        },
      ),
    );
  });
});
