import { act, fireEvent, screen } from '@testing-library/react-native';

import { registerRouteCallback } from '@/routes/callbacks';
import { openOverHome } from '@test/openOverHome';
import { deferred } from '@test/profileKit';

jest.mock('@/api/studyPlan/requests', () => ({
  ...jest.requireActual('@/api/studyPlan/requests'),
  editTTSSpokenSpeed: jest.fn(),
  editChatBlurred: jest.fn(),
}));
jest.mock('expo-audio', () => require('@test/fakeAudioPlayer').fakeExpoAudio());
const api = jest.requireMock<jest.Mocked<typeof import('@/api/studyPlan/requests')>>('@/api/studyPlan/requests');

const TRACK = 300;
const handBack = jest.fn();

async function openSettings(params?: object) {
  const { ChatSettingScreen } = require('./ChatSettingScreen') as typeof import('./ChatSettingScreen');
  await openOverHome({ ChatSettings: ChatSettingScreen }, 'ChatSettings', params);
  await screen.findByTestId('chat-settings-screen');
  fireEvent(screen.getByTestId('chat-speed-slider-track'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: TRACK, height: 32 } },
  });
}

const track = () => screen.getByTestId('chat-speed-slider-track');
const touch = (x: number) => ({
  nativeEvent: { locationX: x, touches: [], changedTouches: [] },
  touchHistory: dragHistory(x, x),
});
const level = () => screen.getByTestId('chat-speed-slider').props['aria-valuenow'];
const blur = () => screen.getByTestId('chat-blur-switch');

/** A press on the track at `x` (the thumb's grant), then a drag by each of `moves`, then the release. */
function gesture(x: number, moves: number[] = []) {
  const handlers = track().props;
  handlers.onResponderGrant(touch(x));
  let previous = x;
  moves.forEach((dx, step) => {
    handlers.onResponderMove({ ...touch(x + dx), touchHistory: dragHistory(x, x + dx, previous, step + 3) });
    previous = x + dx;
  });
  handlers.onResponderRelease(touch(x));
}

/** The responder system's record of one finger, from `from` by way of `previous` to `to` at `time`. */
function dragHistory(from: number, to: number, previous = from, time = 2) {
  return {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [
      {
        touchActive: true,
        startPageX: from,
        startPageY: 0,
        startTimeStamp: 0,
        currentPageX: to,
        currentPageY: 0,
        currentTimeStamp: time,
        previousPageX: previous,
        previousPageY: 0,
        previousTimeStamp: time - 1,
      },
    ],
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  api.editTTSSpokenSpeed.mockReset().mockResolvedValue({ tts: { voice: 'emma' }, demo_audio_url: '' });
  api.editChatBlurred.mockReset().mockResolvedValue(undefined);
  handBack.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('ChatSettingScreen', () => {
  test('opened without params it shows the default speed and the blur on', async () => {
    await openSettings(undefined);
    expect(level()).toBe(2);
    expect(blur().props.value).toBe(true);
  });

  test('a quick drag from 2 to 3 sends one "3", and the conversation hears it once stored', async () => {
    await openSettings({ chatBlurred: false, ttsSpokenSpeed: 2, onUpdateRouteState: registerRouteCallback(handBack, { once: false }) });
    await act(async () => gesture(TRACK / 2, [20, 60, 100, 150]));
    expect(level()).toBe(3);
    await act(async () => jest.advanceTimersByTime(120));
    expect(api.editTTSSpokenSpeed.mock.calls).toEqual([[3]]);
    expect(handBack).toHaveBeenCalledWith({ tts: { voice: 'emma' }, tts_speed_level: 3 });
  });

  test('a tap between marks takes the nearest third, sent in its shortest text', async () => {
    const { speedLevelText } = jest.requireActual<typeof import('@/api/studyPlan/requests')>('@/api/studyPlan/requests');
    await openSettings({ chatBlurred: true, ttsSpokenSpeed: 2, onUpdateRouteState: registerRouteCallback(handBack, { once: false }) });
    // A sixth of the track is a third of a level above 1.
    await act(async () => gesture(TRACK / 6 + 10));
    expect(level()).toBe(1.333);
    await act(async () => jest.advanceTimersByTime(120));
    expect(api.editTTSSpokenSpeed.mock.calls).toEqual([[1.333]]);
    expect([1, 1.333, 1.667, 2, 3].map(speedLevelText)).toEqual(['1', '1.333', '1.667', '2', '3']);
  });

  test('a change and an immediate close is still sent and handed back', async () => {
    await openSettings({ chatBlurred: true, ttsSpokenSpeed: 2, onUpdateRouteState: registerRouteCallback(handBack, { once: false }) });
    await act(async () => fireEvent(blur(), 'valueChange', false));
    const { navRef } = require('@/routes/RootNavigation') as typeof import('@/routes/RootNavigation');
    await act(async () => navRef.goBack());
    expect(api.editChatBlurred.mock.calls).toEqual([[false]]);
    await act(async () => undefined);
    expect(handBack).toHaveBeenCalledWith({ blurred: false });
  });

  test('a refused change puts back the stored value and tells the conversation nothing', async () => {
    await openSettings({ chatBlurred: true, ttsSpokenSpeed: 2, onUpdateRouteState: registerRouteCallback(handBack, { once: false }) });
    api.editChatBlurred.mockRejectedValueOnce(new Error('保存失败'));
    api.editTTSSpokenSpeed.mockRejectedValueOnce(new Error('保存失败'));
    await act(async () => fireEvent(blur(), 'valueChange', false));
    await act(async () => gesture(TRACK));
    expect([blur().props.value, level()]).toEqual([false, 3]);
    await act(async () => jest.advanceTimersByTime(120));
    expect([blur().props.value, level()]).toEqual([true, 2]);
    expect(handBack).not.toHaveBeenCalled();
  });

  test('two changes answered in reverse hand back only the later one', async () => {
    await openSettings({ chatBlurred: true, ttsSpokenSpeed: 2, onUpdateRouteState: registerRouteCallback(handBack, { once: false }) });
    type SpeedAnswer = Awaited<ReturnType<typeof api.editTTSSpokenSpeed>>;
    const speeds = [deferred<SpeedAnswer>(), deferred<SpeedAnswer>()];
    const blurs = [deferred<undefined>(), deferred<undefined>()];
    speeds.forEach(({ promise }) => api.editTTSSpokenSpeed.mockReturnValueOnce(promise));
    blurs.forEach(({ promise }) => api.editChatBlurred.mockReturnValueOnce(promise));
    await act(async () => gesture(TRACK / 6 + 10));
    await act(async () => fireEvent(blur(), 'valueChange', false));
    await act(async () => jest.advanceTimersByTime(120));
    await act(async () => gesture(TRACK));
    await act(async () => fireEvent(blur(), 'valueChange', true));
    await act(async () => jest.advanceTimersByTime(120));
    expect(api.editTTSSpokenSpeed.mock.calls).toEqual([[1.333], [3]]);
    expect(api.editChatBlurred.mock.calls).toEqual([[false], [true]]);

    await act(async () => {
      speeds[1]!.resolve({ tts: { voice: 'fast' }, demo_audio_url: '' });
      blurs[1]!.resolve(undefined);
    });
    await act(async () => {
      speeds[0]!.resolve({ tts: { voice: 'slow' }, demo_audio_url: '' });
      blurs[0]!.resolve(undefined);
    });
    expect(handBack.mock.calls).toEqual([[{ tts: { voice: 'fast' }, tts_speed_level: 3 }], [{ blurred: true }]]);
    expect([blur().props.value, level()]).toEqual([true, 3]);
  });
});
