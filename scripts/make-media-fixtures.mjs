// Writes the small media files the fixture server serves for the asset cache and the frame
// animations (e2e/server/fixtures/media). Run once; the files are committed, so CI needs neither
// this script nor ffmpeg.
//
//   node scripts/make-media-fixtures.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

import { bytesField, float, int, message } from './svgaWriter.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '../e2e/server/fixtures/media');
mkdirSync(out, { recursive: true });

// --- the square: a deflated SVGA 2 movie ---------------------------------------------------
const SIZE = 120;
const FPS = 20;
const FRAMES = 20;

/** One frame of the square: it slides right into the middle and fades in as the movie runs. */
function frame(index) {
  const progress = index / (FRAMES - 1);
  return message(
    2,
    float(1, 0.3 + 0.7 * progress),
    message(2, float(1, 0), float(2, 0), float(3, SIZE), float(4, SIZE)),
    message(3, float(1, 1), float(2, 0), float(3, 0), float(4, 1), float(5, 35 * progress), float(6, 35)),
    message(
      5,
      int(1, 1),
      message(3, float(1, 0), float(2, 0), float(3, 50), float(4, 50), float(5, 8)),
      message(10, message(1, float(1, 0.03), float(2, 0.76), float(3, 0.38), float(4, 1))),
    ),
  );
}

const movie = Buffer.concat([
  bytesField(1, '2.0'),
  message(2, float(1, SIZE), float(2, SIZE), int(3, FPS), int(4, FRAMES)),
  message(4, bytesField(1, 'square'), ...Array.from({ length: FRAMES }, (_, index) => frame(index))),
]);
writeFileSync(join(out, 'square.svga'), deflateSync(movie));

// --- a picture and two short clips ------------------------------------------------------------
const ffmpeg = (...args) => execFileSync('ffmpeg', ['-y', '-loglevel', 'error', ...args]);
ffmpeg('-f', 'lavfi', '-i', 'color=c=0x07C160:s=96x96', '-frames:v', '1', join(out, 'poster.png'));
for (const [name, color] of [
  ['idle.mp4', '0x3366cc'],
  ['speak.mp4', '0xcc6633'],
]) {
  ffmpeg(
    '-f', 'lavfi', '-i', `color=c=${color}:s=160x120:d=1:r=10`,
    '-f', 'lavfi', '-i', 'sine=frequency=440:duration=1',
    '-c:v', 'libx264', '-preset', 'veryslow', '-crf', '40', '-pix_fmt', 'yuv420p',
    '-c:a', 'aac', '-b:a', '24k', '-shortest', '-movflags', '+faststart',
    join(out, name),
  );
}
console.log(`media fixtures written to ${out}`);
