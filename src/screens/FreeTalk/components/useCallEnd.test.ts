/*
 * When a call hands over after the conversation has ended: not while the closing line streams or
 * is spoken, at once after it has been spoken, and after a short wait when it is never spoken.
 * The one player and the speech channel are the real ones, over a faked platform player.
 */
import { act, renderHook } from '@testing-library/react-native';

import { SessionStatus } from '@/api/conversation';

// The fake is required inside the factory because jest lifts this call above the imports, where no
// variable of this file is set yet.
jest.mock('expo-audio', () => require('@test/fakeAudioPlayer').fakeExpoAudio());

/**
 * These load after the mock is registered, so the audio service gets the faked platform player,
 * and `fakeAudio` is the same module that the mock's factory uses.
 */
const audio = require('@/services/audio') as typeof import('@/services/audio');
const speech = require('@/services/speech') as typeof import('@/services/speech');
const fakeAudio = require('@test/fakeAudioPlayer') as typeof import('@test/fakeAudioPlayer');
const { SPEECH_START_GRACE_MS, useCallEnd } = require('./useCallEnd') as typeof import('./useCallEnd');

/**
 * The `/tts/` folder makes the hook count this playback as the tutor's speech.
 */
const TTS_URL = 'file:///cache/tts/chat_9-41.mp3';

beforeEach(() => {
  jest.useFakeTimers();
  fakeAudio.resetFakeAudio();
});
afterEach(() => jest.useRealTimers());

/**
 * The first status matters for the hook's whole life: it remembers whether the conversation was
 * already finished when the call opened. The default therefore starts a running one.
 */
function call(status: number = SessionStatus.AIOnGoing) {
  const onCallEnd = jest.fn();
  const hook = renderHook(
    ({ status, generating }: { status: number; generating: boolean }) => useCallEnd(status, generating, onCallEnd),
    { initialProps: { status, generating: false } },
  );
  return { ...hook, onCallEnd };
}

test('the closing line streams, is made into speech and plays; the call ends only when it has been said', async () => {
  const { rerender, onCallEnd } = call();
  // The status has ended but the stream has not, so no timer may start; 5000 ms is well past the
  // 1500 ms wait and would expose one.
  rerender({ status: SessionStatus.Finished, generating: true });
  act(() => jest.advanceTimersByTime(5000));
  expect(onCallEnd).not.toHaveBeenCalled();

  rerender({ status: SessionStatus.Finished, generating: false });
  // The stream's end has just started the 1500 ms wait; the start of synthesis has to cancel it.
  act(() => speech.emitTTS(speech.TTSEvent.SynthesizeStart));
  act(() => jest.advanceTimersByTime(5000));
  expect(onCallEnd).not.toHaveBeenCalled();

  await act(() => audio.startPlayer(TTS_URL));
  act(() => {
    speech.emitTTS(speech.TTSEvent.PlayerLoadingStart);
    speech.emitTTS(speech.TTSEvent.SynthesizeEnd);
    fakeAudio.lastPlayer().loaded();
  });
  act(() => jest.advanceTimersByTime(5000));
  expect(onCallEnd).not.toHaveBeenCalled();

  act(() => fakeAudio.lastPlayer().finished());
  // Even after a spoken line the hand-over goes through a timer, one of 0 ms, so the fake clock
  // has to be run once.
  act(() => jest.advanceTimersByTime(0));
  expect(onCallEnd).toHaveBeenCalledTimes(1);
  // Later reports of the same end change nothing.
  rerender({ status: SessionStatus.Finished, generating: false });
  act(() => jest.advanceTimersByTime(5000));
  expect(onCallEnd).toHaveBeenCalledTimes(1);
});

// In the failing case both events go out within one `act`, so their updates are batched and the
// hook's effect does not see any speaking. The line counts as unspoken and gets the full wait.
test.each([
  ['its synthesis fails', () => [speech.TTSEvent.SynthesizeStart, speech.TTSEvent.SynthesizeEnd]],
  ['it has no speech at all', () => []],
])('a closing line that is never heard (%s) ends the call after a short wait', (_name, events) => {
  const { rerender, onCallEnd } = call();
  rerender({ status: SessionStatus.Finished, generating: false });
  act(() => events().forEach((event) => speech.emitTTS(event)));
  // Stopping at 1499 ms and then adding 1 pins the exact length of the wait.
  act(() => jest.advanceTimersByTime(SPEECH_START_GRACE_MS - 1));
  expect(onCallEnd).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(onCallEnd).toHaveBeenCalledTimes(1);
});

// `Finished` as the first status blocks the hand-over for good, however long the clock runs.
test('a call opened on a conversation already finished never hands over', () => {
  const { onCallEnd } = call(SessionStatus.Finished);
  act(() => jest.advanceTimersByTime(10_000));
  expect(onCallEnd).not.toHaveBeenCalled();
});
