/*
 * Energy-based voice activity over 16 kHz PCM: a frame is speech when it is clearly louder than
 * both a fixed floor and the room's own noise, a few speech frames in a row start the utterance,
 * and a run of silence as long as the end silence ends it. No speech within the start silence ends
 * the attempt.
 */

export const FRAME_MS = 20;
const SAMPLE_RATE = 16000;
export const FRAME_SAMPLES = (SAMPLE_RATE * FRAME_MS) / 1000;

/** Below this RMS (of full scale 1) nothing counts as speech, however quiet the room. */
const SPEECH_FLOOR = 0.015;
/** Speech stands this many times above the noise level measured so far. */
const NOISE_RATIO = 3;
/** Frames of speech in a row that start an utterance (a click or a knock is shorter). */
const START_FRAMES = 3;

export interface VoiceActivityOptions {
  /** ms without speech after which the attempt ends. */
  maxStartSilence: number;
  /** ms of silence after speech that end the utterance. */
  maxEndSilence: number;
}

export type VoiceActivityEvent = 'start' | 'end' | 'timeout';

export function frameLevel(frame: Int16Array): number {
  if (frame.length === 0) return 0;
  let sum = 0;
  for (const sample of frame) sum += (sample / 32768) * (sample / 32768);
  return Math.sqrt(sum / frame.length);
}

export class VoiceActivity {
  private readonly options: VoiceActivityOptions;
  private noise = 0;
  private elapsed = 0;
  private run = 0;
  private silence = 0;
  private state: 'waiting' | 'speaking' | 'done' = 'waiting';

  constructor(options: VoiceActivityOptions) {
    this.options = options;
  }

  get speaking(): boolean {
    return this.state === 'speaking';
  }

  /** One frame of FRAME_MS; gives what the frame changed, if anything. */
  push(frame: Int16Array): VoiceActivityEvent | null {
    if (this.state === 'done') return null;
    const level = frameLevel(frame);
    const isSpeech = level > SPEECH_FLOOR && level > this.noise * NOISE_RATIO;
    if (!isSpeech) this.noise = this.noise === 0 ? level : this.noise * 0.95 + level * 0.05;
    this.elapsed += FRAME_MS;
    if (this.state === 'waiting') {
      this.run = isSpeech ? this.run + 1 : 0;
      if (this.run >= START_FRAMES) {
        this.state = 'speaking';
        return 'start';
      }
      if (this.elapsed >= this.options.maxStartSilence) {
        this.state = 'done';
        return 'timeout';
      }
      return null;
    }
    this.silence = isSpeech ? 0 : this.silence + FRAME_MS;
    if (this.silence >= this.options.maxEndSilence) {
      this.state = 'done';
      return 'end';
    }
    return null;
  }
}

/**
 * Float samples at the capture rate to 16-bit samples at 16 kHz, chunk after chunk: each output
 * sample is the mean of the input span it stands for, which keeps what lies above 8 kHz from
 * folding back into speech.
 */
export class Resampler {
  private readonly inputRate: number;
  /** Output samples given so far, and input samples already dropped from `pending`. */
  private produced = 0;
  private dropped = 0;
  private pending: number[] = [];

  constructor(inputRate: number) {
    this.inputRate = Math.round(inputRate);
  }

  /** Where output sample n begins in the input, in whole numbers, so chunking cannot drift it. */
  private edge(n: number): number {
    return Math.floor((n * this.inputRate) / SAMPLE_RATE);
  }

  push(input: Float32Array): Int16Array {
    for (const sample of input) this.pending.push(sample);
    const out: number[] = [];
    while (this.edge(this.produced + 1) <= this.dropped + this.pending.length) {
      const from = this.edge(this.produced) - this.dropped;
      const to = Math.max(from + 1, this.edge(this.produced + 1) - this.dropped);
      let sum = 0;
      for (let i = from; i < to; i += 1) sum += this.pending[i] ?? 0;
      const value = Math.max(-1, Math.min(1, sum / (to - from)));
      out.push(Math.round(value < 0 ? value * 32768 : value * 32767));
      this.produced += 1;
    }
    const used = this.edge(this.produced) - this.dropped;
    if (used > 0) {
      this.pending = this.pending.slice(used);
      this.dropped += used;
    }
    return Int16Array.from(out);
  }
}

/** Cuts a stream of samples into frames of FRAME_SAMPLES, keeping the rest for the next chunk. */
export class Framer {
  private rest = new Int16Array(0);

  push(samples: Int16Array): Int16Array[] {
    const all = new Int16Array(this.rest.length + samples.length);
    all.set(this.rest);
    all.set(samples, this.rest.length);
    const frames: Int16Array[] = [];
    let at = 0;
    for (; at + FRAME_SAMPLES <= all.length; at += FRAME_SAMPLES) frames.push(all.slice(at, at + FRAME_SAMPLES));
    this.rest = all.slice(at);
    return frames;
  }
}
