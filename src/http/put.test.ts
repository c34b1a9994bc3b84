/** @jest-environment ./test/nodeFetchEnvironment.js */
import { Blob as NodeBlob } from 'node:buffer';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Toast } from '@/components/Toast';
import {
  okRoute,
  refusedRoute,
  sendJson,
  startApiServer,
  type LocalServer,
  type RouteHandler,
} from '@test/localServer';

// The factory has to require its module itself, because Jest moves the call ahead of the imports.
jest.mock('expo/fetch', () => require('@test/nodeFetch'));
// The device's file system, backed by the real one.
jest.mock('expo-file-system', () => require('@test/realFileSystem'));

type Put = typeof import('./put');

let server: LocalServer;
let client: Put;
let dir: string;
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

beforeAll(async () => {
  server = await startApiServer();
  client = require('./put') as Put;
  // A fresh directory with a random suffix, so parallel or earlier runs cannot leave files under
  // the names used here.
  dir = mkdtempSync(join(tmpdir(), 'put-'));
});

afterAll(async () => {
  rmSync(dir, { recursive: true, force: true });
  await server.stop();
});

beforeEach(() => {
  server.requests.length = 0;
  toast.mockClear();
});

describe('appendParams', () => {
  // The separator depends only on whether the URL already holds a "?", so an empty record still
  // adds one. In the encoded row, `&`, `=` and `/` inside the value become `%26`, `%3D` and `%2F`
  // and cannot split it into more fields.
  it.each([
    ['an empty record ends in "?"', '/a', {}, '/a?'],
    ['a path with a query gets "&"', '/a?v=2', { id: 3 }, '/a?v=2&id=3'],
    ['fields keep their order, numbers as decimals', '/a', { b: 1.5, a: 'x' }, '/a?b=1.5&a=x'],
    ['values are percent-encoded, names are not', '/a', { 'q[]': 'a b&c=d/你' }, '/a?q[]=a%20b%26c%3Dd%2F%E4%BD%A0'],
    ['the unreserved marks stay', '/a', { m: "-_.!~*'()" }, "/a?m=-_.!~*'()"],
  ])('%s', (_case, url, params, expected) => {
    expect(client.appendParams(url, params)).toBe(expected);
  });
});

describe('getContentType', () => {
  // The extension is all text after the last point, slashes included: `/cache/v1.2/recording`
  // gives `2/recording`, which is unknown. Letter case is not folded, so `MP3` is unknown too.
  it.each([
    ['/cache/a.mp3', 'audio/mpeg'],
    ['/cache/a.wav', 'audio/wav'],
    ['/cache/a.pcm', 'audio/wav'],
    ['/cache/a.MP3', 'application/octet-stream'],
    ['/cache/v1.2/recording', 'application/octet-stream'],
    // With no point at all the whole path counts as the extension.
    ['mp3', 'audio/mpeg'],
    ['/cache/a.mp3.tmp', 'application/octet-stream'],
  ])('%s is sent as %s', (path, type) => {
    expect(client.getContentType(path)).toBe(type);
  });
});

it.each([
  ['/data/a.mp3', 'file:///data/a.mp3'],
  ['file:///data/a.mp3', 'file:///data/a.mp3'],
])('pathToUri(%s) is %s and uriToPath turns it back', (path, uri) => {
  expect(client.pathToUri(path)).toBe(uri);
  expect(client.uriToPath(uri)).toBe('/data/a.mp3');
});

it.each(['blob:http://127.0.0.1:8080/6f1c2a', 'content://media/external/audio/7', 'data:audio/mpeg;base64,AAAA'])(
  'pathToUri leaves the URI %s as it is',
  (uri) => {
    expect(client.pathToUri(uri)).toBe(uri);
  },
);

describe('a browser location without an extension', () => {
  it.each([
    ['a typed blob goes out with its type', 'audio/mpeg', 'audio/mpeg'],
    ['an untyped one as raw bytes', '', 'application/octet-stream'],
  ])('%s', async (_case, blobType, sent) => {
    // The last point lies in the host, so the extension comes out as `1:8080/6f1c2a`. That is
    // unknown, which lets the blob's own type decide.
    const location = 'blob:http://127.0.0.1:8080/6f1c2a';
    const read = jest.spyOn(globalThis, 'fetch').mockResolvedValue({
      blob: async () => new NodeBlob([new Uint8Array([0xff, 0xf3, 0x44])], { type: blobType }),
    } as unknown as Response);
    let browserPut: Put | undefined;
    // A separate module registry loads a second copy of `./put`, leaving `client` with the device
    // reader. `doMock` is not hoisted, so it must run before the `require`. The full name
    // `./fileBody.ts` asks for the browser file rather than the `.native` one.
    jest.isolateModules(() => {
      // The browser's body reader in place of the device's.
      jest.doMock('./fileBody', () => jest.requireActual('./fileBody.ts'));
      browserPut = require('./put') as Put;
    });
    try {
      // `fileRequest` only builds the request, so no server route is needed.
      const { init } = await browserPut!.fileRequest('/morvik/ise', {}, location);
      // The object URL must reach `fetch` unchanged after passing through both `pathToUri` and
      // `uriToPath`.
      expect(read).toHaveBeenCalledWith(location);
      expect(init.headers['Content-Type']).toBe(sent);
      expect([...init.body]).toEqual([0xff, 0xf3, 0x44]);
    } finally {
      // Restored even when an assertion fails, so later tests get the real `fetch` back.
      read.mockRestore();
    }
  });
});

describe('put', () => {
  // Every byte value, non-ASCII text included, must arrive unchanged: no encoding of any kind.
  const bytes = Buffer.concat([Buffer.from(Array.from({ length: 256 }, (_, i) => i)), Buffer.from('你好')]);

  it.each([
    ['a bare path', (file: string) => file],
    ['a file URI', (file: string) => `file://${file}`],
  ])('sends the file given as %s as the raw body, the fields in the query', async (_case, asGiven) => {
    const file = join(dir, 'turn.mp3');
    writeFileSync(file, bytes);
    server.routes['/morvik/ise'] = okRoute({ score: 90 });

    await expect(client.put('/morvik/ise', { text: '早上好', id: 5 }, asGiven(file))).resolves.toEqual({ score: 90 });

    const [request] = server.requests;
    expect(request?.method).toBe('PUT');
    // Each of the three characters takes three UTF-8 bytes, hence nine percent codes; the number 5
    // goes out as plain digits.
    expect(request?.url).toBe('/morvik/ise?text=%E6%97%A9%E4%B8%8A%E5%A5%BD&id=5');
    expect(request?.headers['content-type']).toBe('audio/mpeg');
    expect(request?.headers['user-agent']).toMatch(/^morvikapp\//);
    // Compared as bytes: 256 single values plus 6 for the two characters, 262 in all. Decoding to
    // text first could hide a changed byte.
    expect(request?.body.equals(bytes)).toBe(true);
  });

  // The first row's body is a successful envelope, so only the 502 can make it fail. `put` words a
  // bad status through `statusFailure`, unlike `post`, which uses the status text.
  it.each<[string, RouteHandler, string]>([
    [
      'a bad status',
      (_req, res) => sendJson(res, { code: 200, enmsg: 'ok', cnmsg: '' }, 502),
      'The request failed (502)',
    ],
    ['a failed envelope', refusedRoute('音频太短'), '音频太短'],
  ])('rejects %s after one toast', async (_case, handler, text) => {
    const file = join(dir, 'short.wav');
    writeFileSync(file, 'RIFF');
    server.routes['/morvik/ise'] = handler;

    await expect(client.put('/morvik/ise', {}, file)).rejects.toThrow(text);
    expect(server.requests[0]?.headers['content-type']).toBe('audio/wav');
    // `toThrow` with a string accepts any message containing it; this line pins the exact text and
    // the single toast.
    expect(toast.mock.calls).toEqual([[text, undefined]]);
  });

  it('rejects after one toast when the file cannot be read, and sends nothing', async () => {
    // The file is read inside the `try` of `put` before `send` is reached, so a read error is
    // reported like any other failure and no request leaves.
    await expect(client.put('/morvik/ise', {}, join(dir, 'missing.mp3'))).rejects.toThrow(/ENOENT/);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(server.requests).toHaveLength(0);
  });
});
