/** @jest-environment ./test/nodeFetchEnvironment.js */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Toast } from '@/components/Toast';
import { startApiServer, writePiece, type LocalServer, type RouteHandler } from '@test/localServer';
import { until } from '@test/until';

import type { StreamRequest } from './stream';

jest.mock('expo/fetch', () => require('@test/nodeFetch'));
// The device's file system, backed by the real one.
jest.mock('expo-file-system', () => require('@test/realFileSystem'));

type Client = typeof import('./index');

let server: LocalServer;
let http: Client;
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

beforeAll(async () => {
  server = await startApiServer();
  http = require('./index') as Client;
});

afterAll(() => server.stop());

beforeEach(() => {
  server.requests.length = 0;
  toast.mockClear();
});

const ok = (data: unknown) => ({ code: 200, enmsg: 'ok', cnmsg: '', data });
const packet = (value: unknown) => `data: ${JSON.stringify(value)}\r\n`;

/**
 * Serves a body piece by piece. Each piece after the first waits until the client has handled
 * the previous one (or a moment has passed, when the client has stopped), so each piece arrives
 * as a chunk of its own.
 */
function servePieces(pieces: (string | Uint8Array)[], after?: (res: ServerResponse) => void) {
  let seen: () => void = () => undefined;
  const handler: RouteHandler = async (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/event-stream; charset=utf-8' });
    for (const [index, piece] of pieces.entries()) {
      if (index > 0) {
        await new Promise<void>((resolve) => {
          seen = resolve;
          setTimeout(resolve, 100);
        });
      }
      await writePiece(res, piece);
    }
    if (after) after(res);
    else res.end();
  };
  return { handler, chunkHandled: () => seen() };
}

/** `handler`, and whether the client has hung up on it: after that nothing more can reach the client. */
function watchHangUp(handler: RouteHandler) {
  let closed = false;
  const watched: RouteHandler = (req, res) => {
    res.on('close', () => {
      closed = true;
    });
    return handler(req, res);
  };
  return { handler: watched, hungUp: () => closed };
}

/** A moment for anything still on its way to the client to arrive: what the tests say never does. */
const linger = () => new Promise((resolve) => setTimeout(resolve, 30));

interface Run {
  updates: unknown[][];
  completed: number;
  errors: Error[];
}

/** Runs one stream to its end, and with `linger` a moment longer to catch anything that follows. */
function runStream(request: StreamRequest, chunkHandled: () => void = () => undefined, linger = 30): Promise<Run> {
  const run: Run = { updates: [], completed: 0, errors: [] };
  return new Promise((resolve) => {
    const settle = () => setTimeout(() => resolve(run), linger);
    http.stream(request, {
      onUpdate: (payloads) => {
        run.updates.push(payloads);
        chunkHandled();
      },
      onComplete: () => {
        run.completed += 1;
        settle();
      },
      onError: (error) => {
        run.errors.push(error);
        settle();
      },
    });
  });
}

describe('a body split at every byte offset', () => {
  const first = ok({ type: 'msg', text: '你好，' });
  const bare = { type: 'ise', score: 88 };
  const last = ok({ type: 'msg', text: '今天学什么？😀' });
  const body = Buffer.from(
    packet(first) + 'data: \r\n' + packet(bare) + ': keep-alive\n' + 'data: x\rdata: y\n' + packet(last),
  );
  const expected = [first.data, bare, last.data];
  // Where each packet's CR LF ends, in bytes: a packet belongs to the first chunk once that is in.
  const packetEnds = [packet(first), 'data: \r\n' + packet(bare), ': keep-alive\ndata: x\rdata: y\n' + packet(last)]
    .map((text) => Buffer.byteLength(text))
    .map((_, i, lengths) => lengths.slice(0, i + 1).reduce((a, b) => a + b, 0));

  const offsets = Array.from({ length: body.length - 1 }, (_, i) => i + 1);

  it.each(offsets)('offset %i', async (offset) => {
    const { handler, chunkHandled } = servePieces([body.subarray(0, offset), body.subarray(offset)]);
    server.routes['/talk'] = handler;

    const run = await runStream({ path: '/talk' }, chunkHandled, 0);

    expect(run.errors).toEqual([]);
    expect(run.completed).toBe(1);
    expect(run.updates).toHaveLength(2);
    const inFirst = packetEnds.filter((end) => end <= offset).length;
    expect(run.updates[0]).toEqual(expected.slice(0, inFirst));
    expect(run.updates.flat()).toEqual(expected);
  });
});

describe('stream', () => {
  it('posts the fixed fields with the params as data', async () => {
    server.routes['/greet'] = servePieces([packet(ok('hi'))]).handler;

    const run = await runStream({ path: '/greet?session=1', params: { scene: 3 } });

    expect(run.updates).toEqual([['hi']]);
    const [request] = server.requests;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('/greet?session=1');
    expect(request?.headers['content-type']).toBe('application/json');
    expect(JSON.parse(request?.body.toString('utf8') ?? '')).toEqual({
      ua: 'morvikapp',
      v: http.REQUEST_PARAMS.v,
      data: { scene: 3 },
    });
  });

  it('puts a file as the raw body with the params in the query', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'stream-'));
    const file = join(dir, 'turn.pcm');
    const audio = Buffer.from([0, 255, 1, 254, 0x0d, 0x0a]);
    writeFileSync(file, audio);
    server.routes['/submit'] = servePieces([packet({ id: 9 })]).handler;

    const run = await runStream({ path: '/submit', method: 'PUT', params: { conversation_id: 'a b' }, filePath: file });
    rmSync(dir, { recursive: true, force: true });

    expect(run.updates).toEqual([[{ id: 9 }]]);
    const [request] = server.requests;
    expect(request?.method).toBe('PUT');
    expect(request?.url).toBe('/submit?conversation_id=a%20b');
    expect(request?.headers['content-type']).toBe('audio/wav');
    expect(request?.body.equals(audio)).toBe(true);
  });

  describe('any envelope that did not succeed ends the stream where it stands', () => {
    // Envelope-shaped is having both markers, whatever their values: none of these is a success.
    it.each<[string, Record<string, unknown>]>([
      ['a failure code', { code: 500, enmsg: 'fail', cnmsg: '模型出错' }],
      ['code 0', { code: 0, enmsg: 'fail', cnmsg: '模型出错' }],
      ['an empty enmsg', { code: 500, enmsg: '', cnmsg: '模型出错' }],
      ['code and enmsg both empty', { code: 0, enmsg: '', cnmsg: '模型出错' }],
      ['a text "200"', { code: '200', enmsg: 'ok', cnmsg: '模型出错' }],
      ['an "OK"', { code: 200, enmsg: 'OK', cnmsg: '模型出错' }],
      ['null markers', { code: null, enmsg: null, cnmsg: '模型出错' }],
    ])('%s: the packets before it are delivered, none after', async (_case, envelope) => {
      const { handler, chunkHandled } = servePieces([
        packet(ok(1)),
        packet({ a: 1 }) + packet({ ...envelope, data: { lost: true } }) + packet(ok(2)),
        packet(ok(3)),
      ]);
      server.routes['/talk'] = handler;

      const run = await runStream({ path: '/talk' }, chunkHandled);

      expect(run.updates).toEqual([[1], [{ a: 1 }]]);
      expect(run.completed).toBe(0);
      expect(run.errors.map((error) => error.message)).toEqual(['模型出错']);
      expect(toast.mock.calls).toEqual([['模型出错', undefined]]);
    });

    it('an earlier failure is not undone by a success later in its chunk', async () => {
      const failed = { code: 500, enmsg: 'fail', cnmsg: '前一个失败', data: null };
      server.routes['/talk'] = servePieces([packet(failed) + packet(ok(1)) + packet({ plain: true })]).handler;

      const run = await runStream({ path: '/talk' });

      expect(run.updates).toEqual([]);
      expect(run.completed).toBe(0);
      expect(run.errors.map((error) => error.message)).toEqual(['前一个失败']);
    });
  });

  it('drops a last packet that lacks its CR LF and completes', async () => {
    server.routes['/talk'] = servePieces([packet(ok(1)), 'data: {"cut":']).handler;

    const run = await runStream({ path: '/talk' });

    expect(run.updates.flat()).toEqual([1]);
    expect(run.completed).toBe(1);
    expect(run.errors).toEqual([]);
  });

  describe('bad input ends in one toast and one onError, and nothing after', () => {
    const failed = { code: 4001, enmsg: 'quota', cnmsg: '今日次数已用完', data: { left: 0 } };
    type Case = [
      string,
      (string | Uint8Array)[],
      ((res: ServerResponse) => void) | undefined,
      unknown[][],
      RegExp | string,
    ];
    it.each<Case>([
      [
        'a failed envelope',
        [packet(ok(1)), packet({ a: 1 }) + packet(failed), packet(ok(2))],
        undefined,
        [[1], [{ a: 1 }]],
        '今日次数已用完',
      ],
      [
        'a packet that does not parse',
        [packet(ok(1)), packet({ a: 1 }) + 'data: {"a":\r\n' + packet(ok(4)), packet(ok(2))],
        undefined,
        [[1], [{ a: 1 }]],
        /JSON/,
      ],
      [
        'a connection cut inside a packet',
        [packet(ok(1)), 'data: {"a"'],
        (res) => res.socket?.destroy(),
        [[1], []],
        'The network request failed',
      ],
    ])('%s', async (_case, pieces, after, updates, message) => {
      const { handler, chunkHandled } = servePieces(pieces, after);
      server.routes['/talk'] = handler;

      const run = await runStream({ path: '/talk' }, chunkHandled);

      expect(run.updates).toEqual(updates);
      expect(run.completed).toBe(0);
      expect(run.errors).toHaveLength(1);
      expect(run.errors[0]?.message).toMatch(message);
      expect(toast.mock.calls).toEqual([[run.errors[0]?.message, undefined]]);
    });

    it('an HTTP 500 fails before any chunk is read', async () => {
      server.routes['/talk'] = (_req, res) => {
        res.writeHead(500);
        res.end(packet(ok(1)));
      };

      const run = await runStream({ path: '/talk' });

      expect(run).toEqual({ updates: [], completed: 0, errors: [new Error('The request failed (500)')] });
      expect(toast.mock.calls).toEqual([['The request failed (500)', undefined]]);
    });

    it('an error raised by onUpdate', async () => {
      const served = watchHangUp(servePieces([packet(ok(1)), packet(ok(2))]).handler);
      server.routes['/talk'] = served.handler;
      const onError = jest.fn();
      const onUpdate = jest.fn(() => {
        throw new Error('渲染失败');
      });

      http.stream({ path: '/talk' }, { onUpdate, onError });
      await until(() => onError.mock.calls.length > 0);
      // The client hangs up on the failure: the second packet reaches nobody.
      await until(served.hungUp);
      await linger();

      expect(onUpdate).toHaveBeenCalledTimes(1);
      expect(onError).toHaveBeenCalledWith(new Error('渲染失败'));
      expect(toast).toHaveBeenCalledTimes(1);
    });
  });

  it('ends quietly when cancelled: no toast, no onError, nothing more', async () => {
    const { handler, chunkHandled } = servePieces([packet(ok(1)), packet(ok(2)), packet(ok(3))]);
    const served = watchHangUp(handler);
    server.routes['/talk'] = served.handler;
    const updates: unknown[][] = [];
    const onError = jest.fn();
    const onComplete = jest.fn();

    const handle = http.stream(
      { path: '/talk' },
      {
        onUpdate: (payloads) => {
          updates.push(payloads);
          handle.cancel();
          chunkHandled();
        },
        onError,
        onComplete,
      },
    );
    await until(() => updates.length > 0);
    // The cancel hangs up: the rest reaches nobody.
    await until(served.hungUp);
    await linger();

    expect(updates).toEqual([[1]]);
    expect(onError).not.toHaveBeenCalled();
    expect(onComplete).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
