/** @jest-environment ./test/nodeFetchEnvironment.js */
/*
 * A chapter's media brought into the cache against the fixture server's chapter: the order the
 * downloads start in and the record that comes back with the cached files in place of the URLs.
 */
import { waitFor } from '@testing-library/react-native';

import type { LessonSession } from '@/api/lesson';
import { createFixtureServer, type FixtureServer } from '@test/fixtureServer';

jest.mock('expo/fetch', () => require('@test/cookieFetch'));

let server: FixtureServer<{ lesson: { chapterIds: number[] } }>;
let loadLesson: typeof import('./loadLesson').loadLesson;
let detail: LessonSession;

beforeAll(async () => {
  server = createFixtureServer();
  process.env.EXPO_PUBLIC_API_ORIGIN = await server.listen();
  ({ loadLesson } = require('./loadLesson') as typeof import('./loadLesson'));
  const api = require('@/api/lesson') as typeof import('@/api/lesson');
  detail = await api.fetchCourseConversationDetail(9301);
});
afterAll(() => server.close());

/** A download that settles when the test says so and names its file after the URL. */
function heldDownloads() {
  const started: string[] = [];
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }[]>();
  const download = (url: string) =>
    new Promise<string>((resolve, reject) => {
      started.push(url);
      const waiting = pending.get(url) ?? [];
      waiting.push({ resolve: () => resolve(`file:///cache/${url.split('/').pop()}`), reject });
      pending.set(url, waiting);
    });
  const settleAll = async () => {
    // Each round may start further downloads (a turn's video after its voice).
    for (let round = 0; round < 5; round++) {
      const waiting = [...pending.entries()];
      pending.clear();
      for (const [, calls] of waiting) for (const call of calls) call.resolve();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  return { download, started, settleAll, pending };
}

test('every voice and both teacher loops start together; a video starts only once its turn’s voice is cached', async () => {
  const { download, started, settleAll } = heldDownloads();
  const loading = loadLesson(9301, download);
  const resources = detail.preset_res ?? [];
  const teacher = detail.config?.teacher;
  expect(resources.some((resource) => resource.video_url)).toBe(true);
  // Once the chapter has come from the server, before any download has ended: every voice and the
  // teacher's loops, no video yet (a video waits for its voice, and none is let through).
  await waitFor(() => expect(started).toHaveLength(resources.length + 2));
  expect([...started].sort()).toEqual(
    [...resources.map((resource) => resource.audio_url), teacher?.idle_mp4, teacher?.speaking_mp4].sort(),
  );
  await settleAll();
  const lesson = await loading;
  const videos = resources.flatMap((resource) => (resource.video_url ? [resource.video_url] : []));
  expect(started.slice(resources.length + 2).sort()).toEqual([...videos].sort());

  const local = (url: string) => `file:///cache/${url.split('/').pop()}`;
  expect(lesson.preset_res).toEqual(
    resources.map((resource) => ({
      ...resource,
      audio_url: local(resource.audio_url),
      ...(resource.video_url ? { video_url: local(resource.video_url) } : {}),
    })),
  );
  expect(lesson.config?.teacher).toEqual({
    ...teacher,
    idle_mp4: local(teacher?.idle_mp4 ?? ''),
    speaking_mp4: local(teacher?.speaking_mp4 ?? ''),
  });
  // Everything else of the record is the server's.
  expect({ ...lesson, preset_res: undefined, config: undefined }).toEqual({
    ...detail,
    preset_res: undefined,
    config: undefined,
  });
});

test('a failed download fails the load only once every other download has ended', async () => {
  const { download, settleAll, pending } = heldDownloads();
  const idle = detail.config?.teacher?.idle_mp4 ?? '';
  let outcome: string | undefined;
  loadLesson(9301, download).then(
    () => (outcome = 'loaded'),
    (error: Error) => (outcome = error.message),
  );
  // The teacher's loop fails first, once its download has started; the turns are still downloading.
  await waitFor(() => expect(pending.has(idle)).toBe(true));
  for (const call of pending.get(idle) ?? []) call.reject(new Error(`${idle} failed`));
  pending.delete(idle);
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(outcome).toBeUndefined();
  await settleAll();
  expect(outcome).toBe(`${idle} failed`);
});
