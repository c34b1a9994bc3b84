/** @jest-environment ./test/nodeFetchEnvironment.js */
/*
 * The lesson session over the fixture server's scripted chapter, with a fake native recogniser,
 * faked platform players and the real file system: the wiring from the teacher's clip to a
 * recorded, converted, uploaded and graded answer, and what ends with the view.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DeviceEventEmitter, FlatList, Image } from 'react-native';

import type { LessonSession as LessonRecord } from '@/api/lesson/types';
import { NuiCallbackEvent } from '@/native/RTNAliyunISI';
import { pcmBytes, speechLike, toInt16 } from '@test/audioSamples';
import { createFixtureServer, type FixtureServer } from '@test/fixtureServer';
import { fakeNativeModules, silentRecogniser } from '@test/nativeModules';
import { renderWithStore } from '@test/renderWithStore';

jest.mock('expo/fetch', () => require('@test/cookieFetch'));
jest.mock('expo-file-system', () => require('@test/realFileSystem'));
jest.mock('expo-audio', () => require('@test/fakeAudioPlayer').fakeExpoAudio());
jest.mock('expo-video', () => require('@test/fakeExpoVideo').fakeExpoVideo());

type Modules = {
  view: typeof import('./LessonSession');
  api: typeof import('@/api/lesson');
  fakeVideo: typeof import('@test/fakeExpoVideo');
};

let server: FixtureServer<{
  lesson: { chapterIds: number[]; uploads: { conversation: number; search: string; contentType: string }[] };
}>;
let modules: Modules;
let dir: string;
let nextChapter = 9300;
const recogniser = silentRecogniser();

beforeAll(async () => {
  server = createFixtureServer();
  process.env.EXPO_PUBLIC_API_ORIGIN = await server.listen();
  modules = {
    view: require('./LessonSession'),
    api: require('@/api/lesson'),
    fakeVideo: require('@test/fakeExpoVideo'),
  };
  dir = mkdtempSync(join(tmpdir(), 'lesson-session-'));
});
afterAll(async () => {
  rmSync(dir, { recursive: true, force: true });
  await server.close();
});
beforeEach(() => {
  jest.clearAllMocks();
  fakeNativeModules({ RTNAliyunISI: recogniser });
  modules.fakeVideo.resetFakeVideo();
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    success?.(400, 300);
    return Promise.resolve({ width: 400, height: 300 });
  });
});

const nui = (payload: Record<string, unknown>) => act(() => void DeviceEventEmitter.emit('NuiEvent', payload));

/** A fresh chapter that has not begun, opened up to its repeat card. */
async function openAtRepeatCard() {
  const id = ++nextChapter;
  const session: LessonRecord = await modules.api.fetchCourseConversationDetail(id);
  const onChapterFinish = jest.fn();
  const view = renderWithStore(<modules.view.LessonSession defaultSession={session} onChapterFinish={onChapterFinish} />);
  await screen.findByTestId('pure-text-card');
  fireEvent.press(screen.getByTestId('card-bar-next'));
  await screen.findByTestId('pic-card');
  fireEvent.press(screen.getByTestId('card-bar-next'));
  // Within a second of the first, the press goes out as the trailing request.
  await screen.findByTestId('repeat-sentence-card');
  const reading = session.preset_res?.find((entry) => entry.video_url?.endsWith('/read.mp4'));
  const clip = () => modules.fakeVideo.playerOf(reading?.video_url);
  await waitFor(() => expect(clip().playing).toBe(true));
  return { id, view, clip, onChapterFinish };
}

test('the teacher reads the sentence from its clip, then the answer is recorded, converted, uploaded and graded', async () => {
  const { id, clip } = await openAtRepeatCard();
  expect(clip()).toMatchObject({ muted: false, loop: false });
  await waitFor(() => expect(recogniser.prepareSDK).toHaveBeenCalledTimes(1));
  const init = JSON.parse(recogniser.prepareSDK.mock.calls[0]?.[1] ?? '{}');
  expect(init.nls_config).toEqual({
    enable_intermediate_result: false,
    enable_voice_detection: true,
    max_start_silence: 10000,
    max_end_silence: 1000,
  });

  act(() => clip().emit('playToEnd', undefined));
  await waitFor(() => expect(recogniser.startListening).toHaveBeenCalledTimes(1));
  await screen.findByTestId('record-spinner');
  nui({ nuiEvent: NuiCallbackEvent.EVENT_VAD_START });
  expect(await screen.findByText('Recording')).toBeOnTheScreen();
  expect(screen.getByText('Please speak...')).toBeOnTheScreen();

  const pcm = join(dir, `answer-${id}.pcm`);
  writeFileSync(pcm, pcmBytes(toInt16(speechLike(2.5))));
  nui({ nuiEvent: NuiCallbackEvent.EVENT_VAD_END });
  nui({ nuiEvent: NuiCallbackEvent.EVENT_ASR_RESULT, filePath: pcm });

  await screen.findByTestId('card-learner-button');
  const upload = server.state.lesson.uploads.filter((entry) => entry.conversation === id).at(-1);
  expect(upload?.search).toMatch(new RegExp(`^\\?conversation=${id}&id=\\d+$`));
  expect(upload?.contentType).toBe('audio/mpeg');
  expect(screen.getByTestId('card-bar-next')).toBeOnTheScreen();
  expect(screen.getByText('Retry')).toBeOnTheScreen();
});

test('a delayed start ends with the view, and leaving cancels a recognition still running', async () => {
  const recordWhileReading = async () => {
    const opened = await openAtRepeatCard();
    await waitFor(() => expect(recogniser.prepareSDK).toHaveBeenCalled());
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // Record while the teacher reads: the teacher stops, and the recording starts 100 ms later.
    fireEvent.press(screen.getByTestId('card-bar-record'));
    expect(opened.clip().released).toBe(true);
    return opened;
  };

  const { view: first } = await recordWhileReading();
  await waitFor(() => expect(recogniser.startListening).toHaveBeenCalledTimes(1));
  nui({ nuiEvent: NuiCallbackEvent.EVENT_VAD_START });
  first.unmount();
  expect(recogniser.stopListening).toHaveBeenCalledWith(true);

  const { view: second } = await recordWhileReading();
  second.unmount();
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(recogniser.startListening).toHaveBeenCalledTimes(1);
});

test('a content row whose message lies beyond the rows drawn so far is scrolled to all the same', async () => {
  // Any detail request makes the learner's level; its third chapter is finished, all its messages loaded.
  await modules.api.fetchCourseConversationDetail(++nextChapter);
  const session: LessonRecord = await modules.api.fetchCourseConversationDetail(server.state.lesson.chapterIds[2] ?? 0);
  renderWithStore(<modules.view.LessonSession defaultSession={session} onChapterFinish={jest.fn()} />);
  await screen.findByText('Polite requests');
  const toIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex');
  const toOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  try {
    fireEvent.press(screen.getByTestId('lesson-bar-content-list'));
    const first = session.card_list?.[0]?.preset_id;
    fireEvent.press(await screen.findByTestId(`lesson-content-row-${first}`));
    // The oldest card stands near the far end of the list, which has laid out none of its rows here.
    expect(toIndex).toHaveBeenCalledTimes(1);
    const index = toIndex.mock.calls[0]?.[0].index;
    expect(toOffset).toHaveBeenCalledWith(expect.objectContaining({ animated: false }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(toIndex.mock.calls.length).toBeGreaterThan(1);
    expect(toIndex.mock.calls.every(([params]) => params.index === index && params.viewPosition === 0.5)).toBe(true);
  } finally {
    toIndex.mockRestore();
    toOffset.mockRestore();
  }
});
