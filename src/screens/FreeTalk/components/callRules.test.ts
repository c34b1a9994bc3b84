/*
 * Checks the pure call rules through tables of inputs and expected results, with no view drawn and
 * no player started. Player events go in on one side and the clip to show comes out on the other;
 * screen and clip sizes are turned into heights in the same way. The last table runs two rules on
 * the same session, since one is built on the other and their answers must agree.
 */
import type { PlayerEvent } from '@/services/audio';

import { canCall, clipAction, clipHeightOf, teacherOf, transcriptZoneHeight } from './callRules';

/**
 * The `/tts/` folder in the path is what marks a file as tutor speech; the recording below lies in
 * the same cache but outside that folder.
 */
const TTS = 'file:///cache/tts/reply-1.mp3';
const OTHER = 'file:///cache/recording-1.m4a';

describe('the clip rule', () => {
  // The explicit tuple type holds each event literal to `PlayerEvent`, so a misspelt event type
  // fails to compile.
  test.each<[string, PlayerEvent, ReturnType<typeof clipAction>]>([
    ['speech ready: speaking clip from its start', { url: TTS, type: 'ready' }, { show: 'speaking', rewind: true }],
    ['speech update: speaking clip, not rewound', { url: TTS, type: 'update' }, { show: 'speaking', rewind: false }],
    ['speech ended: idle clip from its start', { url: TTS, type: 'ended' }, { show: 'idle', rewind: true }],
    ['speech error', { url: TTS, type: 'error', error: 'x' }, { show: 'idle', rewind: true }],
    ['speech stopped', { url: TTS, type: 'stop' }, { show: 'idle', rewind: true }],
    ['speech loading changes nothing', { url: TTS, type: 'load', percent: 40 }, null],
    ['another playback ready: idle, not rewound', { url: OTHER, type: 'ready' }, { show: 'idle', rewind: false }],
    ['another playback ended: idle, not rewound', { url: OTHER, type: 'ended' }, { show: 'idle', rewind: false }],
    ['another playback loading: idle', { url: OTHER, type: 'load', percent: 1 }, { show: 'idle', rewind: false }],
    ['an event without URL: idle', { url: '', type: 'update' }, { show: 'idle', rewind: false }],
  ])('%s', (_name, event, expected) => {
    expect(clipAction(event)).toEqual(expected);
  });
});

describe('the transcript zone', () => {
  // Half of 844 is 422, but half of 600 is only 300 and is raised to 325; 650 is the height at
  // which both rules give the same result.
  test.each([
    [844, 422],
    [650, 325],
    [600, 325],
    [400, 325],
    [1000, 500],
  ])('a screen %d high has a zone %d high', (screen, zone) => {
    expect(transcriptZoneHeight(screen)).toBe(zone);
  });

  // 390 / 1920 * 1080 = 219.375. With a size of 0 the guard must answer first, as the division
  // would give NaN.
  test.each([
    ['a 16:9 clip on a phone', 390, 1920, 1080, 219.375],
    ['a portrait clip', 390, 720, 1280, (390 / 720) * 1280],
    ['no size reported yet', 390, 0, 0, 0],
  ])('clip height: %s', (_name, width, naturalWidth, naturalHeight, height) => {
    expect(clipHeightOf(width, naturalWidth, naturalHeight)).toBeCloseTo(height);
  });
});

describe('a conversation without a teacher', () => {
  test.each([
    ['no config', {}, false],
    ['config without teacher', { config: {} }, false],
    ['a teacher', { config: { teacher: { name: 'Ava' } } }, true],
  ])('%s', (_name, session, callable) => {
    expect(canCall(session)).toBe(callable);
    expect(teacherOf(session) !== undefined).toBe(callable);
  });
});
