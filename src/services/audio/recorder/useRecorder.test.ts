/*
 * Exercises the recording hook end to end, with the permission, capture and alert layers faked but
 * real mp3 encoding and real files in a throwaway cache directory. `mountRecorder` renders the
 * hook; `start`, `stop` and `startRecording` drive its handle inside `act`; the checks then
 * compare the handle's state, the ordered list of platform calls and what lies in the cache. The
 * fake recorder is shared by the whole suite, so it is reset before each test, and each test has
 * to end with the microphone off. The last tests cover the path names, the duration format and the
 * permission texts on their own.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { Alert, Platform } from 'react-native';

import { pressAlertButton } from '@test/alert';
import { speechLike, walkMp3 } from '@test/audioSamples';
import { fakeRecorder } from '@test/fakeAudioRecorder';

import { formatDuration, permissionInfo, useRecorder, type RecorderFailure, type RecorderHandle } from '.';
import { Mp3StreamEncoder } from './audioUtils/mp3Stream';
import { getPath } from './tempPath';

// Jest lifts these mocks above the imports, so a factory cannot use the imported names and
// requires what it needs itself. Both audio modules come from one fake, which is why permission
// steps and capture steps land in a single `calls` list whose order can be compared.
jest.mock('expo-audio', () => require('@test/fakeAudioRecorder').expoAudio);
jest.mock('react-native-audio-api', () => require('@test/fakeAudioRecorder').audioEngine);
// `Paths` comes after the spread so that it replaces the one spread in: files are really written,
// but into a fresh temporary directory.
jest.mock('expo-file-system', () => {
  const { mkdtempSync } = require('node:fs');
  const { join } = require('node:path');
  const cache = mkdtempSync(join(require('node:os').tmpdir(), 'morvik-cache-'));
  return { ...require('@test/realFileSystem'), Paths: { cache: { uri: `file://${cache}/` } } };
});

const cacheDir = (require('expo-file-system').Paths.cache.uri as string).replace('file://', '').replace(/\/$/, '');
const cached = () => readdirSync(cacheDir);
const clearCache = () => cached().forEach((name) => rmSync(`${cacheDir}/${name}`));

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  fakeRecorder.reset();
  // The silenced alert answers nothing by itself, so a start that shows the explainer stays
  // pending until a test presses one of the buttons.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// The cache is listed, then emptied, and only then judged, so a failed expectation does not leave
// files for the next test. An mp3 may remain; a name ending in .wav or .m4a may not. A test that
// leaves the recorder running fails here, which is why some tests end with a stop whose result
// they ignore.
afterEach(() => {
  alertSpy.mockRestore();
  const left = cached();
  clearCache();
  expect(fakeRecorder.isRecording).toBe(false);
  expect(left).toEqual(expect.not.arrayContaining([expect.stringMatching(/\.(wav|m4a)$/)]));
});

/**
 * The callback is a prop of the rendered hook, so that a test can swap it with `rerender`.
 * Spreading the view is fine because `result` is one object whose `current` follows the renders.
 */
function mountRecorder() {
  const onError = jest.fn<void, [RecorderFailure]>();
  const view = renderHook<RecorderHandle, { callback: (kind: RecorderFailure) => void }>(
    ({ callback }) => useRecorder(callback),
    { initialProps: { callback: onError } },
  );
  return { ...view, onError };
}

type View = ReturnType<typeof mountRecorder>;

async function start(view: View): Promise<void> {
  await act(async () => {
    await view.result.current.startRecord();
  });
}

async function stop(view: View, cancel: boolean): Promise<string | undefined> {
  let result: string | undefined;
  await act(async () => {
    result = await view.result.current.stopRecord(cancel);
  });
  return result;
}

/**
 * A finished start does not yet mean `recording` is true: that takes the first "update", sent by a
 * 100 ms interval, so the state is waited for. The 1500 ms amount to 24000 samples, or 15 buffers
 * of 1600.
 */
async function startRecording(view: View) {
  await start(view);
  fakeRecorder.elapsed = 1500;
  await waitFor(() => expect(view.result.current.recording).toBe(true));
}

describe('a recording', () => {
  test('starts without the explainer when allowed, counts its time and stops as mp3 in the cache', async () => {
    const view = mountRecorder();
    expect(view.result.current).toMatchObject({ recording: false, loading: false, duration: '00:00' });
    await startRecording(view);
    expect(alertSpy).not.toHaveBeenCalled();
    // The system request follows the check even when the microphone is already allowed; only the
    // explainer is skipped.
    expect(fakeRecorder.calls).toEqual(['check', 'request', 'prepare', 'record']);
    expect(fakeRecorder.prepared[0]).toEqual({ sampleRate: 16000, channelCount: 1, bufferLength: 1600 });
    // Whole seconds are rounded down, so 1500 ms show as "00:01".
    expect(view.result.current.duration).toBe('00:01');

    const mp3 = await stop(view, false);
    expect(view.result.current.recording).toBe(false);
    expect(mp3).toMatch(new RegExp(`^file://${cacheDir}/\\d+-\\d+\\.mp3$`));
    const walked = walkMp3(new Uint8Array(readFileSync(mp3!.replace('file://', ''))));
    expect(walked).toMatchObject({ sampleRate: 16000, channels: 1 });
    // What the microphone delivered until the stop: the 1.5 s the recording ran.
    expect(walked.duration).toBeCloseTo(1.5, 1);
    expect(view.onError).not.toHaveBeenCalled();
  });

  test('a cancelled stop stops the platform, converts nothing and deletes the recording', async () => {
    const view = mountRecorder();
    await startRecording(view);
    expect(await stop(view, true)).toBeUndefined();
    // The cancel does not wait for the platform's stop but calls it before returning, so it is
    // already the last entry here.
    expect(fakeRecorder.calls.at(-1)).toBe('stop');
    expect(cached()).toEqual([]);
  });

  test.each([
    ['an error', { hasError: true, error: 'interrupted' }, false],
    ['an end (a call taking the microphone)', { isFinished: true }, true],
  ])('%s of the platform ends the recording state for good', async (_, status, keepsRecording) => {
    const view = mountRecorder();
    await startRecording(view);
    // Both cases clear the position timer. The error also cancels the capture and marks the
    // recording as broken, while the end leaves the capture open until the stop collects its mp3.
    act(() => fakeRecorder.emit(status));
    expect(view.result.current.recording).toBe(false);
    // The position reports stopped with the recording: nothing turns it back on.
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    expect(view.result.current.recording).toBe(false);
    // An error releases the microphone at once; an end keeps what came before it for the stop.
    expect(fakeRecorder.isRecording).toBe(keepsRecording);
    const mp3 = await stop(view, false);
    expect(mp3 !== undefined).toBe(keepsRecording);
  });

  test('a recording broken off by a platform error gives no file, says so, and leaves nothing behind', async () => {
    const view = mountRecorder();
    await startRecording(view);
    act(() => fakeRecorder.emit({ hasError: true, error: 'interrupted' }));
    expect(await stop(view, false)).toBeUndefined();
    // The whole list of calls is compared, so a second report about the same recording would fail
    // as well.
    expect(view.onError.mock.calls).toEqual([['unknown']]);
    expect(cached()).toEqual([]);
  });

  test('a second start while recording is refused; the first recording goes on and is the one stopped', async () => {
    const view = mountRecorder();
    await startRecording(view);
    await start(view);
    // The unchanged list shows that the same handle turns the start away before even the
    // permission check, and without an error.
    expect(fakeRecorder.calls).toEqual(['check', 'request', 'prepare', 'record']);
    expect(view.result.current.recording).toBe(true);
    const mp3 = await stop(view, false);
    expect(mp3).toMatch(/\.mp3$/);
    expect(view.onError).not.toHaveBeenCalled();
  });

  test('a second handle cannot start over a recording under way', async () => {
    const first = mountRecorder();
    const second = mountRecorder();
    await startRecording(first);
    await start(second);
    // Unlike a repeated start on one handle, this one is reported: the recorder shared by all
    // handles throws while a recording is active.
    expect(second.onError.mock.calls).toEqual([['unknown']]);
    // `stopRecorder` ends whichever recording is active, so a handle that started none must not
    // let its stop reach the other's recording.
    expect(await stop(second, false)).toBeUndefined();
    expect(fakeRecorder.isRecording).toBe(true);
    expect(await stop(first, false)).toMatch(/\.mp3$/);
  });

  test('a stop without a start gives nothing and asks the platform for nothing', async () => {
    const view = mountRecorder();
    expect(await stop(view, false)).toBeUndefined();
    expect(fakeRecorder.calls).toEqual([]);
    expect(view.onError).not.toHaveBeenCalled();
  });
});

describe('a start that fails', () => {
  // Each row changes the fake through a function, run inside the test, because a change made while
  // the table is built would be undone by the reset. The last two rows fail at the same step with
  // errors that differ only in their message, so the message decides between "permission" and
  // "unknown".
  test.each<[string, RecorderFailure, string[], () => void]>([
    ['refused at the system prompt', 'permission', ['check', 'request'], () => (fakeRecorder.grantedOnRequest = false)],
    [
      'refused by the platform for the permission',
      'permission',
      ['check', 'request', 'prepare'],
      () => (fakeRecorder.prepareFailure = new Error('Recording permission not granted')),
    ],
    [
      'refused by the platform otherwise',
      'unknown',
      ['check', 'request', 'prepare'],
      () => (fakeRecorder.prepareFailure = new Error('recorder busy')),
    ],
  ])('%s reports %s to the latest callback, and the next stop is a no-op', async (_, kind, calls, arrange) => {
    arrange();
    const view = mountRecorder();
    const latest = jest.fn<void, [RecorderFailure]>();
    view.rerender({ callback: latest });
    await start(view);
    expect(latest.mock.calls).toEqual([[kind]]);
    expect(view.onError).not.toHaveBeenCalled();
    expect(view.result.current.loading).toBe(false);
    expect(await stop(view, false)).toBeUndefined();
    expect(fakeRecorder.calls).toEqual(calls);
    expect(latest).toHaveBeenCalledTimes(1);
  });

  test('the explainer comes first when the microphone is not yet allowed; cancelling it is "unknown" and skips the prompt', async () => {
    fakeRecorder.granted = false;
    const view = mountRecorder();
    let started!: Promise<void>;
    // The start is not awaited here: it cannot finish before a button is pressed, and waiting for
    // it would hang the test.
    act(() => {
      started = view.result.current.startRecord();
    });
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    expect(view.result.current.loading).toBe(true);
    const [title, message, buttons] = alertSpy.mock.lastCall;
    expect([title, message, buttons.map((button: { text: string }) => button.text)]).toEqual([
      'Permission Request',
      'To chat with your teacher, we need to access your microphone',
      ['Cancel', 'OK'],
    ]);
    pressAlertButton(alertSpy, 'Cancel');
    await act(async () => {
      await started;
    });
    // The explainer's cancel rejects without a reason, so it counts as "unknown"; "permission" is
    // kept for a refusal by the system or the platform.
    expect(view.onError.mock.calls).toEqual([['unknown']]);
    expect(fakeRecorder.calls).toEqual(['check']);
    await stop(view, false);
  });

  test('confirming the explainer goes on to the system prompt', async () => {
    fakeRecorder.granted = false;
    const view = mountRecorder();
    let started!: Promise<void>;
    act(() => {
      started = view.result.current.startRecord();
    });
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    pressAlertButton(alertSpy, 'OK');
    await act(async () => {
      await started;
    });
    expect(fakeRecorder.calls).toEqual(['check', 'request', 'prepare', 'record']);
    await stop(view, true);
  });
});

describe('a hold that ends while its start is under way', () => {
  // At the prompt, the late consent must not lead on to a capture. In the second case the stop
  // comes before there is a live recording to end, so the start has to run through and then be
  // stopped, hence "record" followed by "stop".
  test.each([
    ['at the permission prompt', () => fakeRecorder.holdRequest(), true, ['check', 'request']],
    [
      'while the platform starts',
      () => fakeRecorder.holdPrepare(),
      undefined,
      ['check', 'request', 'prepare', 'record', 'stop'],
    ],
  ] as const)('%s leaves the microphone off and no file behind', async (_, hold, answer, calls) => {
    const view = mountRecorder();
    const pending = hold();
    let started!: Promise<void>;
    act(() => {
      started = view.result.current.startRecord();
    });
    // Waits until the held step is reached: two calls for the prompt, three (up to "prepare") for
    // the platform start.
    await waitFor(() => expect(fakeRecorder.calls.length).toBeGreaterThanOrEqual(calls.length > 2 ? 3 : 2));
    expect(await stop(view, false)).toBeUndefined();
    await act(async () => {
      // The two holds resolve with different types, and the cast gives them one signature to call.
      (pending.resolve as (value: boolean | undefined) => void)(answer);
      await started;
    });
    expect(fakeRecorder.calls).toEqual(calls);
    expect(view.result.current).toMatchObject({ loading: false, recording: false });
    expect(view.onError).not.toHaveBeenCalled();
    expect(cached()).toEqual([]);
  });
});

describe('on Android', () => {
  // Read while the suite is being set up, before any override, so that `afterEach` can put the
  // real value back.
  const os = Platform.OS;
  beforeEach(() => Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true }));
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));

  test('the mp3 lies in the cache under a plain path', async () => {
    const view = mountRecorder();
    await startRecording(view);
    const mp3 = await stop(view, false);
    expect(mp3).toMatch(new RegExp(`^${cacheDir}/\\d+-\\d+\\.mp3$`));
    expect(cached()).toEqual([mp3!.slice(cacheDir.length + 1)]);
  });
});

describe('encoding while recording', () => {
  // One mp3 frame at this rate holds 576 samples, which is 0.036 s.
  const frameSeconds = 576 / 16000;

  // The second case has 16700 samples: ten full buffers and a short one of 700, which must reach
  // the encoder too.
  test.each([
    ['between two buffers', 16000, [1600, 1600, 1600, 1600, 1600, 1600, 1600, 1600, 1600, 1600]],
    ['inside a buffer', 16000 + 700, [1600, 1600, 1600, 1600, 1600, 1600, 1600, 1600, 1600, 1600, 700]],
  ])('a stop %s gives the whole recording as mp3', async (_, samples, buffers) => {
    fakeRecorder.speech = speechLike(samples / 16000, 16000, 4);
    const view = mountRecorder();
    // Stops without waiting for the first update, so the stop has to work while `recording` is
    // still false.
    await start(view);
    fakeRecorder.elapsed = 1000;
    const mp3 = await stop(view, false);
    expect(fakeRecorder.buffers).toEqual(buffers);
    const walked = walkMp3(new Uint8Array(readFileSync(mp3!.replace('file://', ''))));
    expect(walked).toMatchObject({ sampleRate: 16000, channels: 1, info: true });
    // Every sample delivered is in the file, and no more: within one frame of the PCM.
    expect(Math.abs(walked.duration - samples / 16000)).toBeLessThanOrEqual(frameSeconds);
    // The Info frame is not counted as audio. For 16000 samples the bounds are 16576 and 18304, so
    // 29 to 31 frames pass: at least one frame beyond the speech, so that the encoder's delay
    // cannot cut off its end. As 29 frames alone last 1.044 s, the duration checked above cannot
    // be a mere frame count.
    const audioFrames = walked.frames.length - 1;
    expect(audioFrames * 576).toBeGreaterThanOrEqual(samples + 576);
    expect(audioFrames * 576).toBeLessThan(samples + 576 + 3 * 576);
  });

  test('the buffers are encoded as they arrive: the stop finds them already in mp3', async () => {
    // The spy still calls the real `push`; being on the prototype, it also sees the encoder that
    // the start creates later.
    const encoded = jest.spyOn(Mp3StreamEncoder.prototype, 'push');
    fakeRecorder.speech = speechLike(0.5);
    const view = mountRecorder();
    await startRecording(view);
    // 1.5 s delivered before the stop, each buffer encoded on arrival.
    expect(encoded).toHaveBeenCalledTimes(15);
    await stop(view, false);
    expect(encoded).toHaveBeenCalledTimes(15);
    encoded.mockRestore();
  });

  test('a cancel writes nothing and leaves nothing behind', async () => {
    const view = mountRecorder();
    await startRecording(view);
    expect(await stop(view, true)).toBeUndefined();
    expect(cached()).toEqual([]);
    expect(fakeRecorder.calls.at(-1)).toBe('stop');
  });

  test('a build without the audio engine fails the start as "unknown", and the stop gives nothing', async () => {
    fakeRecorder.engineMissing = true;
    const view = mountRecorder();
    await start(view);
    expect(view.onError.mock.calls).toEqual([['unknown']]);
    expect(await stop(view, false)).toBeUndefined();
    // The permission steps need no audio engine and still run; the start fails before a recorder
    // is prepared.
    expect(fakeRecorder.calls).toEqual(['check', 'request']);
  });
});

// The running number keeps the names apart when the clock gives the same millisecond. No file is
// created; `getPath` only builds names.
test('temporary recordings made within one millisecond still get names of their own', () => {
  const names = [getPath(), getPath(), getPath()];
  expect(new Set(names).size).toBe(3);
  for (const name of names) expect(name).toMatch(new RegExp(`^file://${cacheDir}/\\d{13}-\\d+\\.wav$`));
});

// The last row is 6,007,500 ms: 6007 whole seconds, or 100 minutes and 7 seconds. Padding fills up
// to two digits but never cuts, so the minutes keep all three.
test.each([
  [0, '00:00'],
  [999, '00:00'],
  [59_999, '00:59'],
  [60_000, '01:00'],
  [(62 * 60 + 3) * 1000, '62:03'],
  [(100 * 60 + 7) * 1000 + 500, '100:07'],
])('formatDuration(%d) is %s', (ms, text) => {
  expect(formatDuration(ms)).toBe(text);
});

test('the explainer texts are read in the language of the start', () => {
  expect(permissionInfo).toEqual({
    RECORD_AUDIO: 'To chat with your teacher, we need to access your microphone',
    READ_MEDIA_IMAGES: 'To upload or save pictures, we need access to your photos',
    READ_EXTERNAL_STORAGE: 'To upload or save pictures, we need access to your photos',
  });
});
