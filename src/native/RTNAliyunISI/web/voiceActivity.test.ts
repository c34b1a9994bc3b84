/*
 * Checks the three stages between captured sound and speech events, using synthetic samples
 * instead of a microphone. Scripted loud and silent spans go through the detector frame by frame,
 * and each reported change is compared with the millisecond it came at. The resampler and the
 * framer keep state between pushes, so their tests feed one instance several chunks and look for
 * nothing lost at the joins.
 */
import * as fc from 'fast-check';

import { FRAME_MS, FRAME_SAMPLES, Framer, Resampler, VoiceActivity, type VoiceActivityEvent } from './voiceActivity';

/**
 * The RMS is about 0.19 of full scale, far above the 0.015 floor; all-zero frames leave the noise
 * level at 0, so the floor alone decides here.
 */
const loud = () => Int16Array.from({ length: FRAME_SAMPLES }, (_, i) => Math.round(9000 * Math.sin(i / 3)));
const quiet = () => new Int16Array(FRAME_SAMPLES);

/** Runs a script of [ms, loud?] spans through the detector; gives each change with the ms it came at. */
function run(script: [number, boolean][], options = { maxStartSilence: 1000, maxEndSilence: 400 }) {
  const voice = new VoiceActivity(options);
  const changes: [VoiceActivityEvent, number][] = [];
  let at = 0;
  for (const [ms, isLoud] of script) {
    for (let t = 0; t < ms; t += FRAME_MS) {
      // Time advances before the push, so a change is stamped with the end of its frame: after 200
      // ms of quiet, the third loud frame gives 'start' at 260.
      at += FRAME_MS;
      const change = voice.push(isLoud ? loud() : quiet());
      if (change) changes.push([change, at]);
    }
  }
  return changes;
}

describe('VoiceActivity', () => {
  test.each([
    [
      'speech then the end silence',
      [
        [200, false],
        [300, true],
        [600, false],
      ],
      [
        ['start', 260],
        ['end', 900],
      ],
    ],
    ['nothing within the start silence', [[1500, false]], [['timeout', 1000]]],
    [
      'a click is not speech',
      [
        [40, true],
        [1200, false],
      ],
      [['timeout', 1000]],
    ],
    [
      'a pause shorter than the end silence does not end it',
      [
        [100, true],
        [300, false],
        [100, true],
        [500, false],
      ],
      [
        ['start', 60],
        ['end', 900],
      ],
    ],
  ] as [string, [number, boolean][], [VoiceActivityEvent, number][]][])('%s', (_name, script, changes) => {
    expect(run(script)).toEqual(changes);
  });
});

describe('Resampler', () => {
  test('48 kHz to 16 kHz: a third of the samples, the level kept', () => {
    const input = Float32Array.from({ length: 4800 }, () => 0.5);
    const out = new Resampler(48000).push(input);
    expect(out.length).toBe(1600);
    // 0.5 * 32767 is 16383.5, which rounds to 16384.
    expect(out.every((sample) => sample === Math.round(0.5 * 32767))).toBe(true);
  });

  test('how the capture is cut into chunks never changes the result', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(44100, 48000, 16000, 22050),
        fc.float32Array({ minLength: 1, maxLength: 3000, noNaN: true, min: -1, max: 1 }),
        fc.array(fc.nat(3000), { maxLength: 6 }),
        (rate, input, cuts) => {
          const whole = new Resampler(rate).push(input);
          const resampler = new Resampler(rate);
          // The modulo keeps cuts inside the input, whose minimum length of 1 rules out a zero
          // divisor; a cut at 0 pushes an empty chunk.
          const points = [...new Set(cuts.map((cut) => cut % input.length))].sort((a, b) => a - b);
          const parts: number[] = [];
          let from = 0;
          for (const point of [...points, input.length]) {
            parts.push(...resampler.push(input.subarray(from, point)));
            from = point;
          }
          expect(parts).toEqual(Array.from(whole));
        },
      ),
    );
  });

  test('the framer keeps the rest for the next chunk', () => {
    const framer = new Framer();
    expect(framer.push(new Int16Array(FRAME_SAMPLES + 10))).toHaveLength(1);
    // The 10 samples left over plus these 310 make exactly one frame of 320.
    expect(framer.push(new Int16Array(FRAME_SAMPLES - 10))).toHaveLength(1);
  });
});
