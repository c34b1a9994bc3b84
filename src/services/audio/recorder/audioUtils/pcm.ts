/*
 * Samples in memory: raw PCM files, mixing down to mono and changing the sample rate.
 *
 * Raw PCM files (what the cloud recogniser writes, and the ".pcm" input of a slice) are signed
 * 16-bit little-endian samples, 16 kHz, mono, with no header. Nothing in such a file says so; it is
 * the format every recording of this app is made in.
 */
import { formatError } from './errors';
import type { PcmAudio } from './wav';

/** The sample rate every conversion writes: the rate the recordings are made and assessed in. */
export const SPEECH_RATE = 16000;

export function parseRawPcm(bytes: Uint8Array): PcmAudio {
  if (bytes.length < 2) throw formatError('The audio file is empty.');
  const count = bytes.length >> 1;
  const view = new DataView(bytes.buffer, bytes.byteOffset, count * 2);
  const samples = new Float32Array(count);
  for (let i = 0; i < count; i++) samples[i] = view.getInt16(i * 2, true) / 32768;
  return { sampleRate: SPEECH_RATE, channels: [samples] };
}

export function mixToMono(channels: readonly Float32Array[]): Float32Array {
  const first = channels[0];
  if (!first) return new Float32Array(0);
  if (channels.length === 1) return first;
  const mono = new Float32Array(first.length);
  for (const channel of channels) for (let i = 0; i < mono.length; i++) mono[i]! += (channel[i] ?? 0) / channels.length;
  return mono;
}

/**
 * Linear interpolation; when the rate falls, each output sample first averages the input samples
 * it stands for, so speech from a 44.1 or 48 kHz source does not fold its highs into the band.
 */
export function resample(samples: Float32Array, from: number, to: number): Float32Array {
  if (from === to) return samples;
  const ratio = from / to;
  const length = Math.floor((samples.length * to) / from);
  const out = new Float32Array(length);
  if (ratio > 1) {
    for (let i = 0; i < length; i++) {
      const begin = Math.floor(i * ratio);
      const end = Math.min(samples.length, Math.max(begin + 1, Math.floor((i + 1) * ratio)));
      let sum = 0;
      for (let j = begin; j < end; j++) sum += samples[j]!;
      out[i] = sum / (end - begin);
    }
    return out;
  }
  for (let i = 0; i < length; i++) {
    const position = i * ratio;
    const left = Math.floor(position);
    const right = Math.min(samples.length - 1, left + 1);
    const fraction = position - left;
    out[i] = samples[left]! * (1 - fraction) + samples[right]! * fraction;
  }
  return out;
}

/** Float samples as 16-bit integers, clipped; NaN (a broken float file) becomes silence. */
export function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const value = samples[i]!;
    const clipped = value > 1 ? 1 : value < -1 ? -1 : value || 0;
    out[i] = clipped < 0 ? Math.round(clipped * 32768) : Math.round(clipped * 32767);
  }
  return out;
}

/** Any decoded audio as 16 kHz mono 16-bit samples, the form the encoder takes. */
export function toSpeechSamples(audio: PcmAudio): Int16Array {
  return toInt16(resample(mixToMono(audio.channels), audio.sampleRate, SPEECH_RATE));
}
