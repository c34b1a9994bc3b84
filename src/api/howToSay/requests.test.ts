/** @jest-environment ./test/nodeFetchEnvironment.js */
import * as fc from 'fast-check';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Toast } from '@/components/Toast';
import { expectNoServerPrototype, input } from '@test/decoderProperties';
import { okRoute, refusedRoute, sentData, startApiServer, type LocalServer } from '@test/localServer';

jest.mock('expo/fetch', () => require('@test/nodeFetch'));
jest.mock('expo-file-system', () => require('@test/realFileSystem'));

type Api = typeof import('./index');

let server: LocalServer;
let api: Api;
let dir: string;
let mp3: string;
const MP3_BYTES = Buffer.from([0xff, 0xfb, 0x90, 0x00, 0x11]);
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

beforeAll(async () => {
  server = await startApiServer();
  api = require('./index') as Api;
  dir = mkdtempSync(join(tmpdir(), 'how-to-say-'));
  mp3 = join(dir, 'turn.mp3');
  writeFileSync(mp3, MP3_BYTES);
});
afterAll(async () => {
  rmSync(dir, { recursive: true, force: true });
  await server.stop();
});
beforeEach(() => {
  server.requests.length = 0;
  server.routes = {};
  toast.mockClear();
});

describe('translateUserAudio', () => {
  test.each([
    ['the conversation', { conversation: 12 }, 'conversation=12'],
    ['the inbox', { inbox: 'a&b' }, 'inbox=a%26b'],
  ])('uploads the mp3 as the raw body with %s in the query', async (_name, fields, query) => {
    const tts = { service: 402, voice: 'x' };
    server.routes['/morvik/translate/user_input'] = okRoute({ iat_result: '你好', translated: 'Hello', tts });
    const before = Date.now();
    const answer = await api.translateUserAudio(fields, mp3);
    const [request] = server.requestsTo('/morvik/translate/user_input');
    expect(request).toMatchObject({ method: 'PUT', url: `/morvik/translate/user_input?${query}` });
    expect(request!.headers['content-type']).toBe('audio/mpeg');
    expect(request!.body).toEqual(MP3_BYTES);
    expect(answer).toMatchObject({ iat_result: '你好', translated: 'Hello', tts });
    expect(Number(answer.id.replace(/^trans_/, ''))).toBeGreaterThanOrEqual(before);
  });

  test('a refusal rejects with the server text after its toast', async () => {
    server.routes['/morvik/translate/user_input'] = refusedRoute('识别失败');
    await expect(api.translateUserAudio({ conversation: 1 }, mp3)).rejects.toThrow('识别失败');
    expect(toast).toHaveBeenCalledWith('识别失败', undefined);
  });
});

describe('translateUserInput', () => {
  test('posts the text with the conversation and reads the translation and its voice', async () => {
    server.routes['/morvik/translate/user_input'] = okRoute({
      content: 'Thank you',
      tts: { voice: 'emma' },
      extra: 'dropped',
    });
    const answer = await api.translateUserInput({ conversation: 12 }, '谢谢');
    const [request] = server.requestsTo('/morvik/translate/user_input');
    expect(request).toMatchObject({ method: 'POST' });
    expect(sentData(request)).toEqual({ conversation: 12, content: '谢谢' });
    expect(answer).toEqual({ content: 'Thank you', tts: { voice: 'emma' }, id: expect.stringMatching(/^trans_\d+$/) });
  });

  test('a refusal rejects after the client’s toast', async () => {
    server.routes['/morvik/translate/user_input'] = refusedRoute('内容为空');
    await expect(api.translateUserInput({ conversation: 1 }, 'x')).rejects.toThrow('内容为空');
    expect(toast).toHaveBeenCalledWith('内容为空', undefined);
  });
});

test('any answer reads as two texts, a voice of plain values or none, and the arrival id', () => {
  const answers = fc.oneof(input, fc.record({ iat_result: input, translated: input, tts: input }));
  fc.assert(
    fc.property(answers, fc.nat(), (data, at) => {
      const read = api.readTranslation(data, at);
      expect(typeof read.iat_result).toBe('string');
      expect(typeof read.translated).toBe('string');
      expectNoServerPrototype(read);
      // The voice goes to the speech engines as options: text, numbers and flags only.
      for (const value of Object.values(read.tts ?? {}))
        expect(['string', 'number', 'boolean']).toContain(typeof value);
      expect(read.id).toBe(`trans_${at}`);
    }),
  );
});

test('a voice record keeps its plain options and drops the rest', () => {
  const tts = JSON.parse('{"service": 402, "voice": "emma", "speed": 1.2, "extra": {"a": 1}, "__proto__": {"x": 1}}');
  expect(api.readTranslation({ tts }, 1).tts).toEqual({ service: 402, voice: 'emma', speed: 1.2 });
});
