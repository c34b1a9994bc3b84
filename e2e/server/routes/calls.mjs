// The teacher's media of the call views, at the addresses the sample conversations name: the
// idle and speaking clips (the small looping clips of fixtures/media) and the teacher's picture.
// Every download is counted in state.calls.downloads by path. The turns of a call themselves go
// to the conversation routes, which check the signature of a recognised recording.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const media = join(dirname(fileURLToPath(import.meta.url)), '../fixtures/media');

/** A square portrait, so that it can be drawn to cover the screen and as a rounded thumbnail. */
const TEACHER_PICTURE = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320">' +
    '<rect width="320" height="320" fill="#F2A541"/>' +
    '<circle cx="160" cy="128" r="62" fill="#FCE3C4"/>' +
    '<path d="M98 120 q62 -92 124 0 q-10 -58 -62 -60 q-52 2 -62 60z" fill="#6B3E1F"/>' +
    '<path d="M52 320 q18 -112 108 -112 q90 0 108 112z" fill="#2E6FD8"/>' +
    '</svg>',
);

const FILES = {
  '/app/fixture/video/emma-idle.mp4': { type: 'video/mp4', body: readFileSync(join(media, 'idle.mp4')) },
  '/app/fixture/video/emma-speaking.mp4': { type: 'video/mp4', body: readFileSync(join(media, 'speak.mp4')) },
  '/app/fixture/picture/teacher-emma.svg': { type: 'image/svg+xml', body: TEACHER_PICTURE },
};

export function register(api) {
  api.state.calls = { downloads: {} };
  for (const [path, { type, body }] of Object.entries(FILES)) {
    api.on('GET', path, ({ res }) => {
      api.state.calls.downloads[path] = (api.state.calls.downloads[path] ?? 0) + 1;
      res.writeHead(200, { 'content-type': type, 'content-length': String(body.length), 'cache-control': 'no-store' });
      res.end(body);
    });
  }
}
