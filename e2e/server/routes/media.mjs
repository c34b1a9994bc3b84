// Media files as the content-delivery network serves them, for the asset cache and the frame
// animations: every file of fixtures/media under "/media/<name>", and the same files under
// "/media/broken/" (a 500), "/media/cut/" (the body breaks off after announcing its length) and
// "/media/slow/" (the body arrives after state.media.slowMs). Every download is counted in
// state.media.downloads by path, so a test sees whether the cache asked again.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const folder = join(dirname(fileURLToPath(import.meta.url)), '../fixtures/media');

const TYPES = { '.png': 'image/png', '.mp4': 'video/mp4', '.svga': 'application/octet-stream' };

export const MEDIA_FILES = Object.fromEntries(
  readdirSync(folder)
    .filter((name) => name in TYPES || extname(name) in TYPES)
    .map((name) => [name, readFileSync(join(folder, name))]),
);

const headersOf = (name, body) => ({
  'content-type': TYPES[extname(name)] ?? 'application/octet-stream',
  'content-length': String(body.length),
  // Any origin may read them, as from a CDN: the browser build fetches them across origins.
  'access-control-allow-origin': '*',
  'cache-control': 'no-store',
});

export function register(api) {
  api.state.media = { downloads: {}, slowMs: 1500 };
  const count = (path) => {
    api.state.media.downloads[path] = (api.state.media.downloads[path] ?? 0) + 1;
  };

  for (const [name, body] of Object.entries(MEDIA_FILES)) {
    api.on('GET', `/media/${name}`, ({ res, url }) => {
      count(url.pathname);
      res.writeHead(200, headersOf(name, body));
      res.end(body);
    });
    api.on('GET', `/media/broken/${name}`, ({ res, url }) => {
      count(url.pathname);
      res.writeHead(500, { 'content-type': 'text/plain', 'access-control-allow-origin': '*' });
      res.end('the file store failed');
    });
    // These two answer over time; the handler settles once its answer is over, as the server expects.
    api.on('GET', `/media/cut/${name}`, async ({ res, url }) => {
      count(url.pathname);
      res.writeHead(200, headersOf(name, body));
      await new Promise((done) => res.write(body.subarray(0, Math.floor(body.length / 3)), done));
      res.destroy();
      // Marks the answer as over for the server; nothing more is sent on the closed connection.
      res.end();
    });
    api.on('GET', `/media/slow/${name}`, async ({ res, url }) => {
      count(url.pathname);
      res.writeHead(200, headersOf(name, body));
      res.write(body.subarray(0, 16));
      await new Promise((done) => setTimeout(done, api.state.media.slowMs));
      await new Promise((done) => res.end(body.subarray(16), done));
    });
  }
}
