/** @jest-environment ./test/nodeFetchEnvironment.js */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ServerResponse } from 'node:http';

import { isSafeFileName } from '@/services/media/names';
import { startApiServer, type LocalServer } from '@test/localServer';

// Downloads go through a Node-based fetch, so they reach the local test server over real HTTP.
jest.mock('expo/fetch', () => require('@test/nodeFetch'));
jest.mock('expo-audio', () => require('@test/fakeAudioPlayer').fakeExpoAudio());
// The cache is a fresh temporary directory, so downloaded files are really written without
// touching earlier runs.
jest.mock('expo-file-system', () => {
  const { mkdtempSync } = require('node:fs');
  const { join } = require('node:path');
  const cache = mkdtempSync(join(require('node:os').tmpdir(), 'morvik-local-'));
  return { ...require('@test/realFileSystem'), Paths: { cache: { uri: `file://${cache}/` } } };
});

type Module = typeof import('./localRecording');
let server: LocalServer;
let m: Module;

beforeAll(async () => {
  server = await startApiServer();
  // Loaded only now, after the server has started; the type alias above is erased and loads
  // nothing.
  m = require('./localRecording');
});
afterAll(() => server.stop());

describe('names of the files made here', () => {
  test('a cut is named by a digest of its recording and the word position, whatever either holds', () => {
    fc.assert(
      fc.property(fc.string(), fc.oneof(fc.nat(), fc.double()), (recording, position) => {
        const name = m.sliceFileName(recording, position);
        expect(isSafeFileName(name)).toBe(true);
        expect(name).toMatch(/^slice-[A-Za-z0-9_-]+-\d+\.mp3$/);
      }),
    );
  });

  test('two downloads within one second get two names', () => {
    // All three times fall in second 1798000000 (…000.500 and …000.700), and the first two are
    // identical. The number after the stamp therefore has to tell the names apart.
    const now = 1_798_000_000_500;
    const names = new Set([
      m.pronFileName('.wav', now),
      m.pronFileName('.wav', now),
      m.pronFileName('.wav', now + 200),
    ]);
    expect(names.size).toBe(3);
    for (const name of names) expect(name).toMatch(/^pron-1798000000-\d+\.wav$/);
  });
});

describe('useLocalRecording', () => {
  test('a local path is its own file; a download of an older recording that lands late is dropped', async () => {
    // The slow route parks its response here, so the test decides when that download ends.
    const held: ServerResponse[] = [];
    server.routes = {
      '/slow.wav': (_req, res) => void held.push(res),
      '/fast.wav': (_req, res) => {
        res.writeHead(200, { 'Content-Type': 'audio/wav' });
        res.end(Buffer.from('RIFF-fast'));
      },
    };
    const view = renderHook(({ recording }: { recording?: string }) => m.useLocalRecording(recording), {
      initialProps: { recording: '/data/answer.mp3' as string | undefined },
    });
    expect(view.result.current).toBe('/data/answer.mp3');

    view.rerender({ recording: `${server.origin}/slow.wav` });
    // The former local path must not stand in for the new recording while it is being fetched.
    expect(view.result.current).toBeUndefined();
    // The slow request has to reach the server before the switch, or there would be no late answer
    // to drop.
    await waitFor(() => expect(held).toHaveLength(1));
    view.rerender({ recording: `${server.origin}/fast.wav` });
    await waitFor(() => expect(view.result.current).toMatch(/\/pron-\d+-\d+\.wav$/));
    const fast = view.result.current;

    await act(async () => {
      held[0]!.writeHead(200, { 'Content-Type': 'audio/wav' });
      held[0]!.end(Buffer.from('RIFF-slow'));
      // Gives the late download time to finish, so that an unchanged result means it was dropped
      // and not merely pending.
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(view.result.current).toBe(fast);
    view.rerender({ recording: undefined });
    expect(view.result.current).toBeUndefined();
  });

  // The second row answers 200, so there the content type alone causes the refusal.
  test.each([
    ['a refused answer', 404, 'audio/wav'],
    ['an Ogg answer', 200, 'audio/ogg'],
  ])('%s leaves no local file', async (_name, status, type) => {
    server.routes = {
      '/r': (_req, res) => {
        res.writeHead(status, { 'Content-Type': type });
        res.end(Buffer.from('x'));
      },
    };
    await expect(m.downloadRecording(`${server.origin}/r`)).resolves.toBeUndefined();
  });

  test('an unreachable host leaves no local file and throws nothing', async () => {
    // Awaiting `resolves` also fails on a rejection, so a network error has to end as undefined.
    await expect(m.downloadRecording('http://127.0.0.1:1/none.wav')).resolves.toBeUndefined();
  });
});
