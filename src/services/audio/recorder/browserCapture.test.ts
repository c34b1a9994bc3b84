/*
 * The browser's capture pipeline without a browser: the audio worklet's own source, run over
 * render quanta of 128 samples as the audio thread would, writes to the encoder worker over a real
 * message channel, and the worker answers with the mp3.
 */
import { speechLike, walkMp3 } from '@test/audioSamples';
import { until } from '@test/until';

import { CAPTURE_PROCESSOR, CAPTURE_WORKLET_SOURCE } from './captureWorklet';

interface Processor {
  port: { onmessage: ((event: { data: unknown }) => void) | null };
  process(inputs: Float32Array[][]): boolean;
}

/** The worklet's processor class, made in a scope that has what the audio thread gives it. */
function captureProcessor(sampleRate: number): Processor {
  let registered: (new () => Processor) | undefined;
  class AudioWorkletProcessor {
    port = { onmessage: null };
  }
  new Function('AudioWorkletProcessor', 'registerProcessor', 'sampleRate', CAPTURE_WORKLET_SOURCE)(
    AudioWorkletProcessor,
    (name: string, processor: new () => Processor) => {
      expect(name).toBe(CAPTURE_PROCESSOR);
      registered = processor;
    },
    sampleRate,
  );
  return new registered!();
}

const worker = globalThis as unknown as {
  onmessage: ((event: { data: unknown }) => void) | null;
  postMessage: (message: unknown) => void;
};
const answers: { type: string; id: number; mp3?: Uint8Array; message?: string }[] = [];
let channel: MessageChannel;

beforeAll(() => {
  worker.postMessage = (message) => answers.push(message as (typeof answers)[number]);
  require('./encoderWorker');
});
beforeEach(() => {
  answers.length = 0;
  channel = new MessageChannel();
});
afterEach(() => {
  channel.port1.close();
  channel.port2.close();
});

/** Records `samples` through the worklet at `sampleRate`, then ends the recording. */
function record(id: number, samples: Float32Array, sampleRate: number): Processor {
  const processor = captureProcessor(sampleRate);
  processor.port.onmessage?.({ data: { sink: channel.port1 } });
  worker.onmessage?.({ data: { type: 'begin', id, port: channel.port2, sampleRate } });
  for (let at = 0; at < samples.length; at += 128) {
    expect(processor.process([[samples.subarray(at, at + 128)]])).toBe(true);
  }
  return processor;
}

describe('the browser capture', () => {
  test.each([
    ['at 16 kHz, ending halfway into a chunk', 16000, 1.25],
    ['at the device rate of 48 kHz, resampled by the worker', 48000, 1],
  ])('%s: the whole recording comes back as one mp3', async (_, sampleRate, seconds) => {
    const processor = record(1, speechLike(seconds, sampleRate, 3), sampleRate);
    processor.port.onmessage?.({ data: 'end' });
    expect(processor.process([[new Float32Array(128)]])).toBe(false);
    await until(() => answers.length > 0);
    expect(answers).toEqual([{ type: 'done', id: 1, mp3: expect.any(Uint8Array) }]);
    const walked = walkMp3(answers[0]!.mp3!);
    expect(walked).toMatchObject({ sampleRate: 16000, channels: 1, info: true });
    // Every sample up to the end, within one frame, however the last render quantum fell.
    expect(Math.abs(walked.duration - seconds)).toBeLessThanOrEqual(576 / 16000);
  });

  test('a cancelled recording is dropped: its end gives no answer', async () => {
    const processor = record(2, speechLike(0.5), 16000);
    worker.onmessage?.({ data: { type: 'cancel', id: 2 } });
    processor.port.onmessage?.({ data: 'end' });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(answers).toEqual([]);
  });

  test('a recording that heard nothing fails instead of giving an empty file', async () => {
    const processor = record(3, new Float32Array(0), 16000);
    processor.port.onmessage?.({ data: 'end' });
    await until(() => answers.length > 0);
    expect(answers).toEqual([{ type: 'failed', id: 3, message: expect.stringMatching(/no samples/) }]);
  });
});
