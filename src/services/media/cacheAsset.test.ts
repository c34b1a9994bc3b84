/*
 * Exercises the naming rules, downloadFile() and cacheAsset() with real HTTP requests to a local
 * server and real files in a cache folder. Each test installs route handlers, calls the code, then
 * compares the returned path or URI with what lies on disk and with the requests the server
 * logged. The server lives through the whole run, while the folder, the routes and the log start
 * afresh for each test.
 */
import * as fc from 'fast-check';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';

import { userAgent } from '@/http';
import { startServer, writePiece, type LocalServer, type RouteHandler } from '@test/localServer';
import { freshCache } from '@test/realDownloads';

import { cacheAsset } from './cacheAsset';
import { downloadFile, downloadName } from './downloadFile';
import { urlFileName } from './names';

// Jest hoists these calls above the imports, so the factories load their replacements with require
// instead of using an imported binding.
jest.mock('expo-file-system', () => require('@test/realDownloads'));
jest.mock('expo-crypto', () => require('@test/nodeDigest'));

/**
 * 27 ASCII characters repeated 40 times make 1080 bytes, well beyond the first pieces of 100 and
 * 10 bytes that the partial routes send.
 */
const BODY = Buffer.from('a small clip, byte for byte'.repeat(40));

const ok: RouteHandler = (_req, res) => {
  res.writeHead(200, { 'Content-Type': 'video/mp4', 'Content-Length': BODY.length });
  res.end(BODY);
};

/** Announces the whole body, sends a part and drops the connection. */
const cutShort: RouteHandler = async (_req, res) => {
  // The status is a good 200 and the header promises 1080 bytes, so only the missing 980 bytes
  // tell the client that the answer failed.
  res.writeHead(200, { 'Content-Type': 'video/mp4', 'Content-Length': BODY.length });
  await writePiece(res, BODY.subarray(0, 100));
  res.destroy();
};

const status =
  (code: number): RouteHandler =>
  (_req, res) => {
    // The error page arrives complete, so the status alone has to keep it from being stored as the
    // clip.
    res.writeHead(code, { 'Content-Type': 'text/plain' });
    res.end('an error page, not the clip');
  };

/** A body that waits for `release()` after its first part. */
function slowRoute() {
  let release = () => {};
  // A promise executor runs synchronously, so release already holds the resolver when the object
  // is returned below.
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let started = () => {};
  const firstPart = new Promise<void>((resolve) => {
    started = resolve;
  });
  const handler: RouteHandler = async (_req, res: ServerResponse) => {
    res.writeHead(200, { 'Content-Type': 'video/mp4', 'Content-Length': BODY.length });
    await writePiece(res, BODY.subarray(0, 10));
    // Signalled only after the first 10 bytes are written, so a test awaiting firstPart looks at
    // the disk while the answer is still incomplete.
    started();
    await released;
    res.end(BODY.subarray(10));
  };
  return { handler, release, firstPart };
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const pathOf = (uri: string) => uri.replace(/^file:\/\//, '');

let server: LocalServer;
let cache: string;

beforeAll(async () => {
  server = await startServer();
});

afterAll(() => server.stop());

beforeEach(() => {
  cache = freshCache();
  // Emptied in place, so the array the server object exposes stays the same one.
  server.requests.length = 0;
  server.routes = {};
});

describe('urlFileName and downloadName', () => {
  // The last slash of the whole string decides, even one inside a query: the second row gives
  // "c.png", not "a". A query or fragment after that slash is cut off, which leaves an empty name
  // for "/media/?v=2".
  test.each([
    ['https://cdn.example.com/media/idle.mp4?v=2', 'idle.mp4'],
    ['https://cdn.example.com/a?next=/b/c.png#x', 'c.png'],
    ['https://cdn.example.com/media/', ''],
    ['https://cdn.example.com/media/?v=2', ''],
    ['https://cdn.example.com/media/#top', ''],
    ['https://cdn.example.com/clip#part', 'clip'],
  ])('%s has the file name %j', (url, name) => {
    expect(urlFileName(url)).toBe(name);
  });

  // In the first row the given name has no extension, so "png" comes from the URL. In the second,
  // "png_poster" already contains "png", so nothing is appended.
  test.each([
    ['an image saved as wechat_qr_code gets its extension', 'https://h/qr.png', { fileName: 'wechat_qr_code' }, 'wechat_qr_code.png'],
    ['a name already holding the extension anywhere gets none', 'https://h/qr.png', { fileName: 'png_poster' }, 'png_poster'],
    ['the name\'s own extension wins over the URL\'s', 'https://h/qr.png', { fileName: 'a.jpg' }, 'a.jpg'],
    ['an empty extension appends nothing', 'https://h/qr.png', { fileName: 'plain', ext: '' }, 'plain'],
    ['without a name the URL\'s file name serves', 'https://h/media/idle.mp4?v=2', {}, 'idle.mp4'],
  ])('%s', (_case, url, options, name) => {
    expect(downloadName(url, options)).toBe(name);
  });

  // In the last row "x" passes on its own; only the joined name "x.png/../../y" is refused, which
  // is why downloadName() checks the name again after appending the extension.
  test.each([
    ['an empty URL file name', 'https://h/media/', {}],
    ['".."', 'https://h/a/..', {}],
    ['a given name with a separator', 'https://h/a.png', { fileName: '../escape' }],
    ['a given name with a backslash', 'https://h/a.png', { fileName: '..\\escape' }],
    ['an extension with a separator', 'https://h/a', { fileName: 'x', ext: 'png/../../y' }],
  ])('%s is refused as a file name', (_case, url, options) => {
    expect(() => downloadName(url, options)).toThrow(/Not a file name/);
  });
});

describe('downloadFile', () => {
  test('writes the answer under the name, with the app user agent, and removes it on request', async () => {
    server.routes = { '/posters/qr.png': ok };
    const result = await downloadFile(`${server.origin}/posters/qr.png`, { fileName: 'wechat_qr_code' });
    // No dir is given, so the file lands in the default downloads folder.
    expect(result.path).toBe(`${cache}/downloads/wechat_qr_code.png`);
    expect(readFileSync(result.path)).toEqual(BODY);
    expect(server.requests[0]?.headers['user-agent']).toBe(userAgent);
    result.remove();
    expect(existsSync(result.path)).toBe(false);
  });

  test.each([
    ['a 500', status(500)],
    ['a 404', status(404)],
    ['a body cut short', cutShort],
  ])('%s fails and leaves no file in the folder, not even a part', async (_case, route) => {
    server.routes = { '/posters/qr.png': route };
    await expect(downloadFile(`${server.origin}/posters/qr.png`, { dir: cache })).rejects.toThrow();
    // Passing the cache folder as dir puts the target and its temporary part side by side here, so
    // one empty listing rules out both.
    expect(readdirSync(cache)).toEqual([]);
  });
});

describe('cacheAsset', () => {
  test('a good answer is cached under the md5 of the URL and served from the file afterwards', async () => {
    server.routes = { '/media/idle.mp4': ok };
    const url = `${server.origin}/media/idle.mp4?v=2`;
    const uri = await cacheAsset(url);
    // The digest covers the query too, while the extension comes from "idle.mp4" without it.
    expect(uri).toBe(`file://${cache}/${md5(url)}.mp4`);
    expect(readFileSync(pathOf(uri))).toEqual(BODY);
    await expect(cacheAsset(url)).resolves.toBe(uri);
    // Still one request after two calls: the second was answered from the file.
    expect(server.requests).toHaveLength(1);
  });

  test('two URLs with the same file name keep files of their own', async () => {
    server.routes = { '/a/idle.mp4': ok, '/b/idle.mp4': ok };
    const first = await cacheAsset(`${server.origin}/a/idle.mp4`);
    const second = await cacheAsset(`${server.origin}/b/idle.mp4`);
    expect(first).not.toBe(second);
    expect(server.requests).toHaveLength(2);
  });

  test.each([
    ['a 500', status(500)],
    ['a body cut short', cutShort],
  ])('after %s nothing is cached, and the next call downloads again', async (_case, route) => {
    server.routes = { '/media/idle.mp4': route };
    const url = `${server.origin}/media/idle.mp4`;
    await expect(cacheAsset(url)).rejects.toThrow();
    expect(readdirSync(cache)).toEqual([]);
    server.routes = { '/media/idle.mp4': ok };
    const uri = await cacheAsset(url);
    expect(readFileSync(pathOf(uri))).toEqual(BODY);
    // The second request shows that a failure is not remembered: the in-flight entry is dropped
    // when the download settles, whichever way it ends.
    expect(server.requests).toHaveLength(2);
  });

  test('two callers of a slow body share one download, and the target appears only when it is whole', async () => {
    const slow = slowRoute();
    server.routes = { '/media/talk.mp4': slow.handler };
    const url = `${server.origin}/media/talk.mp4`;
    const target = `${cache}/${md5(url)}.mp4`;
    const first = cacheAsset(url);
    // Neither call is awaited yet: the body is held back until release(), so awaiting the first
    // here would never finish.
    const second = cacheAsset(url);
    await slow.firstPart;
    expect(existsSync(target)).toBe(false);
    // Whatever is in the folder at this point must carry the temporary suffix; an empty folder
    // would pass as well.
    expect(readdirSync(cache).every((name) => name.endsWith('.part'))).toBe(true);
    slow.release();
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBe(`file://${target}`);
    expect(b).toBe(a);
    expect(readFileSync(target)).toEqual(BODY);
    expect(readdirSync(cache)).toEqual([`${md5(url)}.mp4`]);
    expect(server.requestsTo('/media/talk.mp4')).toHaveLength(1);
  });

  test.each([
    ['an empty file name', '/media/'],
    ['".."', '/media/..'],
    ['an encoded ".."', '/media/%2e%2e'],
    ['a separator in the query', '/media/?f=../../etc/passwd'],
    ['a backslash', '/media/..%5C..%5Cx.mp4'],
    ['a fragment that climbs', '/media/a#/../../x'],
  ])('%s never leaves the cache folder', async (_case, path) => {
    // Answers every path, because a client may resolve ".." before sending and so request another
    // path than the one written in the row.
    server.routes = new Proxy({}, { get: () => ok });
    const uri = await cacheAsset(`${server.origin}${path}`);
    // Comparing the parent folder exactly rules out subfolders of the cache as well as places
    // outside it.
    expect(pathOf(uri).slice(0, pathOf(uri).lastIndexOf('/'))).toBe(cache);
    expect(readFileSync(pathOf(uri))).toEqual(BODY);
  });

  test('whatever the URL, the cached file lies directly in the cache folder', async () => {
    server.routes = new Proxy({}, { get: () => ok });
    await fc.assert(
      fc.asyncProperty(
        fc.string({ unit: fc.constantFrom('a', '.', '/', '\\', '?', '#', '%', '2', 'e', 'é', ' ', '\0'), maxLength: 24 }),
        async (tail) => {
          // The alphabet is weighted towards separators, dots, percent escapes and a null
          // character, so short tails often form climbing or malformed paths.
          const url = `${server.origin}/${tail}`;
          let uri: string;
          try {
            uri = await cacheAsset(url);
          } catch {
            // A URL the platform cannot request fails; it must not leave anything behind either.
            return readdirSync(cache).every((name) => !name.endsWith('.part'));
          }
          const path = pathOf(uri);
          // The name must be the 32-digit digest, with at most a plain extension: a tail of "a.e2"
          // may add ".e2", while "a.é" must leave the bare digest.
          return path.slice(0, path.lastIndexOf('/')) === cache && /^[0-9a-f]{32}(\.[A-Za-z0-9]+)?$/.test(path.slice(cache.length + 1));
        },
      ),
      { numRuns: 60 },
    );
    // All 60 runs share one folder, since beforeEach runs once per test; a directory created by
    // any of them would still show here.
    expect(readdirSync(cache, { withFileTypes: true }).every((entry) => entry.isFile())).toBe(true);
  });
});
