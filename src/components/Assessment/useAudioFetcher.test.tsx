/** @jest-environment ./test/nodeFetchEnvironment.js */
import { renderHook, waitFor } from '@testing-library/react-native';
import { existsSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import type { SentenceAudioRange } from '@/api/courseSummary';
import { pcmBytes, speechLike, toInt16, wavBytes } from '@test/audioSamples';
import { startApiServer, type LocalServer, type RouteHandler } from '@test/localServer';

jest.mock('expo/fetch', () => require('@test/nodeFetch'));
jest.mock('expo-audio', () => require('@test/fakeAudioPlayer').fakeExpoAudio());
jest.mock('expo-file-system', () => {
  const { mkdtempSync } = require('node:fs');
  const { join } = require('node:path');
  const cache = mkdtempSync(join(require('node:os').tmpdir(), 'morvik-fetcher-'));
  return { ...require('@test/realFileSystem'), Paths: { cache: { uri: `file://${cache}/` } } };
});

const cacheDir = () =>
  (require('expo-file-system').Paths.cache.uri as string).replace('file://', '').replace(/\/$/, '');

type Module = typeof import('./useAudioFetcher');
let server: LocalServer;
let m: Module;

const recordings: Record<string, [string, Uint8Array]> = {
  '/rec/a.wav': ['audio/wav', wavBytes([speechLike(3)], 16000)],
  '/rec/b.wav': ['audio/wav', wavBytes([speechLike(3, 16000, 2)], 16000)],
  '/rec/a.pcm': ['audio/x-wav;codec=pcm;rate=16000', pcmBytes(toInt16(speechLike(3)))],
  '/rec/a.ogg': ['audio/ogg', new Uint8Array([0x4f, 0x67, 0x67, 0x53])],
};

beforeAll(async () => {
  server = await startApiServer();
  m = require('./useAudioFetcher');
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  server.routes = Object.fromEntries(
    Object.entries(recordings).map(([path, [type, bytes]]): [string, RouteHandler] => [
      path,
      (_req, res) => {
        res.writeHead(200, { 'Content-Type': type });
        res.end(Buffer.from(bytes));
      },
    ]),
  );
  for (const file of readdirSync(cacheDir())) rmSync(join(cacheDir(), file), { force: true });
});

const cached = () => readdirSync(cacheDir()).sort();
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));
const fetcher = (range: SentenceAudioRange) =>
  renderHook((props: SentenceAudioRange) => m.useAudioFetcher(props), { initialProps: range });

describe('useAudioFetcher', () => {
  test.each([
    ['audio/wav', '/rec/a.wav', /^pron-\d+-\d+\.wav$/],
    // The service's raw recordings come as "audio/x-wav" and are stored as ".pcm".
    ['audio/x-wav', '/rec/a.pcm', /^pron-\d+-\d+\.pcm$/],
  ])('%s: the download is named by its type and the cut is handed over', async (_type, path, download) => {
    const { result } = fetcher({ whole_audio_url: `${server.origin}${path}`, beg_pos: 0.5, end_pos: 1.5 });
    await waitFor(() => expect(result.current.focusedAudio).toMatch(/^file:\/\/.*\/slice-[\w-]+\.mp3$/));
    const files = cached();
    expect(files.filter((name) => download.test(name))).toHaveLength(1);
    expect(existsSync(result.current.focusedAudio!.replace('file://', ''))).toBe(true);
  });

  test.each([
    ['a type the converter cannot read', { whole_audio_url: '/rec/a.ogg', beg_pos: 0, end_pos: 1 }, 1],
    ['an empty range', { whole_audio_url: '/rec/a.wav', beg_pos: 1, end_pos: 1 }, 1],
    ['a local file', { whole_audio_url: 'file:///sdcard/a.wav', beg_pos: 0, end_pos: 1 }, 0],
    ['no recording', { whole_audio_url: '', beg_pos: 0, end_pos: 1 }, 0],
  ])('%s gives no audio', async (_name, range, requests) => {
    const url = range.whole_audio_url.startsWith('/') ? `${server.origin}${range.whole_audio_url}` : range.whole_audio_url;
    const { result } = fetcher({ ...range, whole_audio_url: url });
    await settle();
    expect(result.current.focusedAudio).toBeUndefined();
    expect(server.requests).toHaveLength(requests);
    expect(cached().some((name) => name.startsWith('slice-'))).toBe(false);
  });

  test('two views of two recordings never share a file, and closing removes what each made', async () => {
    const a = fetcher({ whole_audio_url: `${server.origin}/rec/a.wav`, beg_pos: 0, end_pos: 1 });
    const b = fetcher({ whole_audio_url: `${server.origin}/rec/b.wav`, beg_pos: 0, end_pos: 1 });
    await waitFor(() => expect(a.result.current.focusedAudio).toBeDefined());
    await waitFor(() => expect(b.result.current.focusedAudio).toBeDefined());
    expect(a.result.current.focusedAudio).not.toBe(b.result.current.focusedAudio);
    expect(cached()).toHaveLength(4);
    a.unmount();
    expect(cached()).toHaveLength(2);
    expect(existsSync(b.result.current.focusedAudio!.replace('file://', ''))).toBe(true);
    b.unmount();
    expect(cached()).toEqual([]);
  });

  test('a new range drops the files of the old one and a late cut of it is never shown', async () => {
    const view = fetcher({ whole_audio_url: `${server.origin}/rec/a.wav`, beg_pos: 0, end_pos: 1 });
    view.rerender({ whole_audio_url: `${server.origin}/rec/b.wav`, beg_pos: 1, end_pos: 2 });
    await waitFor(() => expect(view.result.current.focusedAudio).toBeDefined());
    await settle();
    expect(server.requests.map((request) => request.url)).toEqual(['/rec/a.wav', '/rec/b.wav']);
    expect(cached()).toHaveLength(2);
    view.unmount();
    expect(cached()).toEqual([]);
  });
});
