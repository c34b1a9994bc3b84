/** @jest-environment ./test/nodeFetchEnvironment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { rmSync } from 'node:fs';
import { Alert } from 'react-native';

import { Toast } from '@/components/Toast';
import type { AccountUser } from '@/store/slices/account';
import type { AppStore } from '@/store/types';
import { fakeRecorder } from '@test/fakeAudioRecorder';
import { okRoute, refusedRoute, sentData, startApiServer, type LocalServer } from '@test/localServer';
import { openOverHome } from '@test/openOverHome';
import { untilRehydrated } from '@test/store';

jest.mock('expo/fetch', () => require('@test/nodeFetch'));
jest.mock('expo-audio', () => require('@test/fakeAudioRecorder').expoAudio);
jest.mock('react-native-audio-api', () => require('@test/fakeAudioRecorder').audioEngine);
jest.mock('expo-file-system', () => {
  const { mkdtempSync } = require('node:fs');
  const { join } = require('node:path');
  const cache = mkdtempSync(join(require('node:os').tmpdir(), 'morvik-intro-'));
  return { ...require('@test/realFileSystem'), Paths: { cache: { uri: `file://${cache}/` } } };
});

const cacheDir = (require('expo-file-system').Paths.cache.uri as string).replace('file://', '').replace(/\/$/, '');
const SERVER_AUDIO = { id: 'a7', url: 'https://cdn.example/intro/a7.mp3' };
const NO_AUDIO = { id: '', url: '' };
const SUGGESTION = {
  text: 'Hi, I am Lin.',
  translated_text: '你好，我是林。',
  demo_audio_url: 'https://cdn.example/demo.mp3',
};

let server: LocalServer;
const success = jest.spyOn(Toast, 'success').mockImplementation(() => undefined);
jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

beforeAll(async () => {
  server = await startApiServer();
});
afterAll(() => server.stop());
beforeEach(() => {
  fakeRecorder.reset();
  success.mockClear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  server.requests.length = 0;
  server.routes = {
    '/morvik/user/edit_audio_desp/suggestion': okRoute(SUGGESTION),
    '/morvik/user/edit_desp': okRoute({}),
    '/morvik/user/edit_audio_desp': (req, res) =>
      okRoute(req.method === 'PUT' ? { id: 'r9', text: 'Hello, this is my new greeting.' } : {})(req, res),
    '/morvik/user/info': okRoute({
      is_login: true,
      desp: 'Hello, this is my new greeting.',
      audio_id: 'r9',
      audio_url: 'https://cdn.example/intro/r9.mp3',
    }),
  };
});
afterEach(() => rmSync(cacheDir, { recursive: true, force: true }));

const settle = (rounds = 20) =>
  act(async () => {
    for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 25));
  });

async function openIntroduction(params: { text: string; audio: { id: string; url: string } }) {
  const { IntroduceScreen } = require('./IntroduceScreen') as typeof import('./IntroduceScreen');
  const { accountActions } = require('@/store') as typeof import('@/store');
  const user: AccountUser = { id: 1, desp: params.text, ...(params.audio.id ? { audio: params.audio } : {}) };
  const { store } = await openOverHome({ Introduction: IntroduceScreen }, 'Introduction', params, async (s) => {
    await untilRehydrated(s);
    s.dispatch(accountActions.login());
    s.dispatch(accountActions.resetUserInfoTo(user));
  });
  await screen.findByTestId('introduce-screen');
  await waitFor(() => expect(screen.getByTestId('intro-suggestion')).toHaveTextContent(SUGGESTION.text));
  return store;
}

const saveDisabled = () => screen.getByTestId('intro-save').props.accessibilityState?.disabled ?? false;

async function save(store: AppStore) {
  fireEvent.press(screen.getByTestId('intro-save'));
  await waitFor(() => expect(success).toHaveBeenCalledWith('Saved'));
  await settle(4);
  return store.getState().account.user ?? {};
}

async function recordGreeting() {
  const uploads = server.requestsTo('/morvik/user/edit_audio_desp').length;
  fireEvent.press(screen.getByTestId(screen.queryByTestId('greeting-retake') ? 'greeting-retake' : 'greeting-record'));
  fireEvent.press(await screen.findByTestId('record-start'));
  await settle(4);
  await act(async () => {
    fakeRecorder.elapsed += 1500;
    await new Promise((resolve) => setTimeout(resolve, 250));
  });
  fireEvent.press(await screen.findByTestId('record-confirm'));
  await waitFor(() => expect(server.requestsTo('/morvik/user/edit_audio_desp')).toHaveLength(uploads + 1));
  await settle();
}

/** Holds every greeting upload until the test answers it with an id and a transcript. */
function holdUploads() {
  const waiting: ((record: { id: string; text: string }) => void)[] = [];
  server.routes['/morvik/user/edit_audio_desp'] = (req, res) => {
    if (req.method === 'PUT') waiting.push((record) => okRoute(record)(req, res));
    else okRoute({})(req, res);
  };
  return waiting;
}

/** What the saves sent, oldest first. */
const saved = () =>
  server.requests
    .filter((r) => r.method === 'POST' && /\/edit_(audio_)?desp$/.test(r.url.replace(/\?.*$/, '')))
    .map(sentData);

/** The recording the greeting card would play. */
const cardAudio = () => {
  const { GreetingAudio } = require('./RecordAudio') as typeof import('./RecordAudio');
  return screen.UNSAFE_getByType(GreetingAudio).props.recordedAudioUrl as string | undefined;
};

describe('IntroduceScreen', () => {
  test.each([
    ['neither text nor audio: disabled', { text: '', audio: NO_AUDIO }, undefined, true],
    ['neither, then a text typed: enabled', { text: '', audio: NO_AUDIO }, 'I like hiking.', false],
    ['a text only: enabled', { text: 'I like hiking.', audio: NO_AUDIO }, undefined, false],
    ['an audio, its text cleared: enabled', { text: 'I like hiking.', audio: SERVER_AUDIO }, '', false],
  ])('Save with %s', async (_case, params, typed, disabled) => {
    await openIntroduction(params);
    if (typed !== undefined) fireEvent.changeText(screen.getByTestId('intro-text'), typed);
    expect(saveDisabled()).toBe(disabled);
  });

  test.each([
    [
      'an existing greeting and an edited text go through the greeting request with its id',
      SERVER_AUDIO,
      'I like hiking and tea.',
      'POST /morvik/user/edit_audio_desp',
      { id: 'a7', text: 'I like hiking and tea.' },
    ],
    [
      'a held greeting with the text cleared sends the empty text with its id',
      SERVER_AUDIO,
      '',
      'POST /morvik/user/edit_audio_desp',
      { id: 'a7', text: '' },
    ],
    [
      'a text without a greeting goes through the text request',
      NO_AUDIO,
      'I like hiking and tea.',
      'POST /morvik/user/edit_desp',
      { desp: 'I like hiking and tea.' },
    ],
  ])('%s', async (_case, audio, typed, request, data) => {
    const store = await openIntroduction({ text: 'I like hiking.', audio });
    fireEvent.changeText(screen.getByTestId('intro-text'), typed);
    const user = await save(store);
    const sent = server.requests.filter((r) => !r.url.includes('suggestion'));
    expect(sent.map((r) => `${r.method} ${r.url.replace(/\?.*$/, '')}`)).toEqual([request]);
    expect(sentData(sent[0])).toEqual(data);
    expect(user.desp).toBe(typed);
    expect(user.audio).toEqual(audio.id ? SERVER_AUDIO : undefined);
    expect(await screen.findByText('home')).toBeOnTheScreen();
  });

  test('a new recording is uploaded as its body, its transcript replaces the text, and the account keeps the server address', async () => {
    const store = await openIntroduction({ text: '', audio: NO_AUDIO });
    fireEvent.changeText(screen.getByTestId('intro-text'), 'typed before recording');
    await recordGreeting();
    const [upload] = server.requestsTo('/morvik/user/edit_audio_desp');
    expect(upload?.method).toBe('PUT');
    expect(upload?.headers['content-type']).toBe('audio/mpeg');
    expect(upload?.body.subarray(0, 3).toString('latin1')).toMatch(/^(ID3|\xff[\xe0-\xff])/);
    expect(screen.getByTestId('intro-text').props.value).toBe('Hello, this is my new greeting.');
    // The card plays the local recording at once.
    expect(screen.getByTestId('greeting-play')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('intro-text'), 'Hello, this is my greeting.');
    const user = await save(store);
    expect(sentData(server.requestsTo('/morvik/user/edit_audio_desp')[1])).toEqual({
      id: 'r9',
      text: 'Hello, this is my greeting.',
    });
    await waitFor(() =>
      expect(store.getState().account.user?.audio).toEqual({ id: 'r9', url: 'https://cdn.example/intro/r9.mp3' }),
    );
    expect(user.audio?.url ?? '').not.toContain(cacheDir);
  });

  test.each([
    ['a held greeting: the card plays it again, and the save stores it', SERVER_AUDIO, 'greeting-play', 'a7'],
    [
      'no greeting: the card offers to record, and the save stores the text alone',
      NO_AUDIO,
      'greeting-record',
      undefined,
    ],
  ])('after a failed upload with %s', async (_case, audio, button, savedId) => {
    const store = await openIntroduction({ text: 'I like hiking.', audio });
    server.routes['/morvik/user/edit_audio_desp'] = (req, res) =>
      (req.method === 'PUT' ? refusedRoute('识别失败') : okRoute({}))(req, res);
    await recordGreeting();
    expect(screen.getByTestId('intro-text').props.value).toBe('I like hiking.');
    expect(screen.getByTestId(button)).toBeOnTheScreen();
    expect(cardAudio()).toBe(audio.url || undefined);

    const user = await save(store);
    expect(saved()).toEqual([savedId ? { id: savedId, text: 'I like hiking.' } : { desp: 'I like hiking.' }]);
    expect(user.audio).toEqual(savedId ? SERVER_AUDIO : undefined);
    expect(server.requestsTo('/morvik/user/info')).toHaveLength(0);
  });

  test('Save waits for a running upload, then stores the new greeting', async () => {
    const store = await openIntroduction({ text: 'I like hiking.', audio: SERVER_AUDIO });
    const uploads = holdUploads();
    await recordGreeting();
    expect(saveDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId('intro-save'));

    await act(async () => uploads[0]!({ id: 'r9', text: 'Hello, this is my new greeting.' }));
    await waitFor(() => expect(saveDisabled()).toBe(false));
    await save(store);
    expect(saved()).toEqual([{ id: 'r9', text: 'Hello, this is my new greeting.' }]);
  });

  test('of two uploads answered in reverse, the later recording is the one kept', async () => {
    const requests = require('@/api/profile/requests') as typeof import('@/api/profile/requests');
    const sends = jest.spyOn(requests, 'sendRecordAudio');
    const store = await openIntroduction({ text: '', audio: NO_AUDIO });
    const uploads = holdUploads();
    await recordGreeting();
    const first = cardAudio();
    await recordGreeting();
    const second = cardAudio();
    expect(second).not.toBe(first);

    await act(async () => uploads[1]!({ id: 'r2', text: 'The second take.' }));
    await waitFor(() => expect(screen.getByTestId('intro-text').props.value).toBe('The second take.'));
    await act(async () => uploads[0]!({ id: 'r1', text: 'The first take.' }));
    await act(async () => void (await Promise.allSettled(sends.mock.results.map((result) => result.value))));
    expect(screen.getByTestId('intro-text').props.value).toBe('The second take.');
    expect(cardAudio()).toBe(second);

    await save(store);
    expect(saved()).toEqual([{ id: 'r2', text: 'The second take.' }]);
    sends.mockRestore();
  });

  test('a failed suggestion is asked once more, and a second failure leaves the screen without one', async () => {
    const { IntroduceScreen } = require('./IntroduceScreen') as typeof import('./IntroduceScreen');
    let asked = 0;
    server.routes['/morvik/user/edit_audio_desp/suggestion'] = (req, res) =>
      (++asked === 1 ? refusedRoute('稍后再试') : okRoute(SUGGESTION))(req, res);
    await openOverHome({ Introduction: IntroduceScreen }, 'Introduction', { text: '', audio: NO_AUDIO });
    await waitFor(() => expect(screen.getByTestId('intro-suggestion')).toHaveTextContent(SUGGESTION.text));
    expect(asked).toBe(2);

    screen.unmount();
    asked = 0;
    server.routes['/morvik/user/edit_audio_desp/suggestion'] = (req, res) => (
      ++asked,
      refusedRoute('稍后再试')(req, res)
    );
    await openOverHome({ Introduction: IntroduceScreen }, 'Introduction', { text: 'I like hiking.', audio: NO_AUDIO });
    await settle();
    expect(asked).toBe(2);
    expect(screen.getByTestId('intro-suggestion')).toHaveTextContent('');
    expect(saveDisabled()).toBe(false);
  });

  test('cancelling a recording sends nothing; closing the sheet keeps it running, leaving the screen stops it', async () => {
    await openIntroduction({ text: '', audio: NO_AUDIO });
    fireEvent.press(screen.getByTestId('greeting-record'));
    fireEvent.press(await screen.findByTestId('record-start'));
    await settle(4);
    await act(async () => {
      fakeRecorder.elapsed += 500;
      await new Promise((resolve) => setTimeout(resolve, 250));
    });
    fireEvent.press(screen.getByTestId('record-cancel'));
    await settle();
    expect(fakeRecorder.isRecording).toBe(false);
    expect(await screen.findByTestId('record-start')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('record-start'));
    await settle(4);
    await act(async () => {
      fakeRecorder.elapsed += 500;
      await new Promise((resolve) => setTimeout(resolve, 250));
    });
    expect(fakeRecorder.isRecording).toBe(true);
    // Closing the sheet leaves the recording running; reopened, the sheet shows it.
    fireEvent.press(screen.getByTestId('record-sheet-close'));
    await waitFor(() => expect(screen.queryByTestId('record-sheet')).not.toBeOnTheScreen());
    expect(fakeRecorder.isRecording).toBe(true);
    fireEvent.press(screen.getByTestId('greeting-record'));
    expect(await screen.findByTestId('record-running')).toBeOnTheScreen();
    screen.unmount();
    await settle();
    expect(fakeRecorder.isRecording).toBe(false);
    expect(server.requestsTo('/morvik/user/edit_audio_desp')).toHaveLength(0);
  });
});
