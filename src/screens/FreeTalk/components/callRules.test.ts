import * as fc from 'fast-check';

import type { PlayerEvent } from '@/services/audio';

import { canCall, clipAction, clipHeightOf, gradientStops, teacherOf, transcriptZoneHeight } from './callRules';

const TTS = 'file:///cache/tts/reply-1.mp3';
const OTHER = 'file:///cache/recording-1.m4a';

describe('the clip rule', () => {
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
  test.each([
    [844, 422],
    [650, 325],
    [600, 325],
    [400, 325],
    [1000, 500],
  ])('a screen %d high has a zone %d high', (screen, zone) => {
    expect(transcriptZoneHeight(screen)).toBe(zone);
  });

  test.each([
    ['a 16:9 clip on a phone', 390, 1920, 1080, 219.375],
    ['a portrait clip', 390, 720, 1280, (390 / 720) * 1280],
    ['no size reported yet', 390, 0, 0, 0],
  ])('clip height: %s', (_name, width, naturalWidth, naturalHeight, height) => {
    expect(clipHeightOf(width, naturalWidth, naturalHeight)).toBeCloseTo(height);
  });
});

describe('the gradient stops', () => {
  test.each([
    ['zone not measured yet', 0, 844, 700, [0, 0.5, 0.75, 1]],
    ['zone exactly fills the room below the clip', 422, 844, 422, [0, 0.5, 0.75, 1]],
    ['zone below the clip', 422, 844, 219, [0, 0.5, 0.75, 1]],
    // free = 244, overlap = 178: the band lies from 168 to 188 of 422.
    ['zone reaching over the clip', 422, 844, 600, [0, 168 / 422, 188 / 422, 1]],
    // overlap 5 would put the first band stop above the zone: it stays at the zone's top.
    ['zone reaching just over the clip', 400, 844, 449, [0, 0, 15 / 400, 1]],
  ])('%s', (_name, zone, screen, clip, stops) => {
    const got = gradientStops(zone, screen, clip);
    stops.forEach((stop, index) => expect(got[index]).toBeCloseTo(stop));
  });

  test('the opaque band is 20 high, centred on the clip bottom, and the stops always ascend within 0..1', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 0, max: 3000, noNaN: true }),
        fc.double({ min: 1, max: 3000, noNaN: true }),
        fc.double({ min: 0, max: 3000, noNaN: true }),
        (zone, screen, clip) => {
          const stops = gradientStops(zone, screen, clip);
          stops.forEach((stop, index) => {
            expect(stop).toBeGreaterThanOrEqual(0);
            expect(stop).toBeLessThanOrEqual(1);
            if (index > 0) expect(stop).toBeGreaterThanOrEqual(stops[index - 1] as number);
          });
          const overlap = zone - (screen - clip);
          if (zone > 0 && overlap >= 10 && overlap + 10 <= zone) {
            // Where the band fits, it reaches 10 above and 10 below the clip's bottom edge.
            expect(stops[1] * zone).toBeCloseTo(overlap - 10);
            expect(stops[2] * zone).toBeCloseTo(overlap + 10);
          }
        },
      ),
    );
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
