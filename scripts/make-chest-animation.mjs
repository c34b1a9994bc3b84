// Writes the reward chest's frame animation that the fixture server serves as the content host's
// chest movie (e2e/server/fixtures/media/chest.svga); our own drawing, made of plain shapes.
// The file is committed; run again only to change the drawing.
//
//   node scripts/make-chest-animation.mjs
//
// Its frames follow the chest page's phases: 0-150 closed (a wobble near the end of the loop),
// 150-314 the lid opens and a glow rises, 314-347 opened (the glow pulses, sparks twinkle).
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ellipse, frame, movie, rect, turnAbout } from './svgaWriter.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '../e2e/server/fixtures/media/chest.svga');

const SIZE = 240;
const FPS = 60;
const FRAMES = 360;
const view = { width: SIZE, height: SIZE };

const clamp = (value) => Math.min(1, Math.max(0, value));
/** 0 before `from`, 1 after `to`, eased in between. */
const phase = (index, from, to) => {
  const t = clamp((index - from) / (to - from));
  return t * t * (3 - 2 * t);
};
/** The closed chest's wobble about its bottom centre, in degrees. */
const wobble = (index) => (index >= 100 && index < 150 ? 4 * Math.sin(((index - 100) / 50) * 4 * Math.PI) : 0);

const frames = Array.from({ length: FRAMES }, (_, index) => index);

const glow = frames.map((index) => {
  const rise = phase(index, 190, 300);
  const pulse = index >= 314 ? 1 + 0.08 * Math.sin(((index - 314) / 34) * 2 * Math.PI) : 1;
  return frame({
    ...view,
    alpha: 0.85 * rise,
    shapes: [ellipse(120, 96, 96 * rise * pulse, 76 * rise * pulse, '#FFF3B0'), ellipse(120, 96, 56 * rise, 44 * rise, '#FFFFFF')],
  });
});

const body = frames.map((index) =>
  frame({
    ...view,
    at: turnAbout(wobble(index), 120, 196),
    shapes: [
      rect(46, 116, 148, 80, 12, '#A0522D'),
      rect(46, 116, 148, 10, 4, '#7A3B17'),
      rect(46, 146, 148, 12, 0, '#FFC93C'),
      rect(104, 116, 32, 80, 0, '#FFC93C'),
      rect(50, 188, 140, 8, 4, '#7A3B17'),
    ],
  }),
);

const lid = frames.map((index) => {
  const open = phase(index, 150, 230);
  return frame({
    ...view,
    at: turnAbout(wobble(index) - 18 * open, 46, 118, -4 * open, -26 * open),
    shapes: [
      rect(40, 78, 160, 42, 16, '#B5652D'),
      rect(40, 104, 160, 10, 2, '#FFC93C'),
      rect(104, 78, 32, 42, 0, '#FFC93C'),
    ],
  });
});

const lock = frames.map((index) =>
  frame({
    ...view,
    alpha: 1 - phase(index, 150, 175),
    at: turnAbout(wobble(index), 120, 196),
    shapes: [rect(106, 112, 28, 30, 6, '#FFE066'), ellipse(120, 124, 4, 4, '#7A3B17'), rect(118, 126, 4, 9, 1, '#7A3B17')],
  }),
);

const SPARKS = [
  [58, 52, 0],
  [182, 46, 9],
  [120, 24, 18],
  [32, 104, 26],
  [208, 98, 5],
];
const sparks = frames.map((index) => {
  const shown = phase(index, 260, 314);
  return frame({
    ...view,
    alpha: shown,
    shapes: SPARKS.map(([x, y, offset]) => {
      const twinkle = 0.5 + 0.5 * Math.sin(((index + offset) / 17) * 2 * Math.PI);
      return ellipse(x, y, 3 + 5 * twinkle, 3 + 5 * twinkle, '#FFFFFF', 0.6 + 0.4 * twinkle);
    }),
  });
});

writeFileSync(
  out,
  movie({
    ...view,
    fps: FPS,
    frames: FRAMES,
    sprites: [
      ['glow', glow],
      ['body', body],
      ['lid', lid],
      ['lock', lock],
      ['sparks', sparks],
    ],
  }),
);
console.log(`chest animation written to ${out}`);
