/*
 * Audio for the converter's tests: speech-like samples made from a seed, wav and raw PCM files of
 * them, and a reading of mp3 files that shares no code with the app's own parser.
 */

/** A voice-like signal: a wandering pitch with harmonics, syllable-long swells and a little breath noise. */
export function speechLike(seconds: number, sampleRate = 16000, seed = 1): Float32Array {
  let state = seed >>> 0 || 1;
  const noise = () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 0x100000000 - 0.5;
  };
  const out = new Float32Array(Math.round(seconds * sampleRate));
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / sampleRate;
    const pitch = 120 + 30 * Math.sin(2 * Math.PI * 0.7 * t + seed);
    phase += (2 * Math.PI * pitch) / sampleRate;
    const syllable = Math.max(0, Math.sin(2 * Math.PI * 3.1 * t));
    let voice = 0;
    for (let h = 1; h <= 8; h++) voice += Math.sin(h * phase) / h;
    out[i] = 0.25 * syllable * voice + 0.02 * noise();
  }
  return out;
}

export function toInt16(samples: Float32Array): Int16Array {
  return Int16Array.from(samples, (value) => Math.max(-32768, Math.min(32767, Math.round(value * 32767))));
}

/** Raw PCM file bytes: 16-bit little-endian. */
export function pcmBytes(samples: Int16Array): Uint8Array {
  const bytes = new Uint8Array(samples.length * 2);
  const view = new DataView(bytes.buffer);
  samples.forEach((value, i) => view.setInt16(i * 2, value, true));
  return bytes;
}

/** A 16-bit PCM wav file of the channels (all of one length), with an extra chunk before the data as iOS writes. */
export function wavBytes(channels: Float32Array[], sampleRate: number): Uint8Array {
  const frames = channels[0]?.length ?? 0;
  const dataSize = frames * channels.length * 2;
  const filler = 12;
  const bytes = new Uint8Array(44 + 8 + filler + dataSize);
  const view = new DataView(bytes.buffer);
  const text = (at: number, value: string) => [...value].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, bytes.length - 8, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, channels.length, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * channels.length * 2, true);
  view.setUint16(32, channels.length * 2, true);
  view.setUint16(34, 16, true);
  text(36, 'FLLR');
  view.setUint32(40, filler, true);
  text(44 + filler, 'data');
  view.setUint32(48 + filler, dataSize, true);
  let at = 52 + filler;
  for (let i = 0; i < frames; i++) {
    for (const channel of channels) {
      view.setInt16(at, Math.max(-32768, Math.min(32767, Math.round(channel[i]! * 32767))), true);
      at += 2;
    }
  }
  return bytes;
}

export interface WalkedMp3 {
  /** Every frame, the Info frame included, as [offset, length]. */
  frames: [number, number][];
  sampleRate: number;
  channels: number;
  /** Whether the first frame is an Info/Xing frame. */
  info: boolean;
  /** Seconds: audio frames × 576 less the delay and padding of the LAME tag. */
  duration: number;
}

/**
 * Walks an MPEG-2 Layer III file frame by frame from its first byte and fails at the first byte
 * that is not a frame header: the files the app writes have nothing else in them.
 */
export function walkMp3(bytes: Uint8Array): WalkedMp3 {
  const rates = [22050, 24000, 16000];
  const kbps = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
  const frames: [number, number][] = [];
  let sampleRate = 0;
  let channels = 0;
  for (let at = 0; at < bytes.length;) {
    if (bytes[at] !== 0xff || (bytes[at + 1]! & 0xfe) !== 0xf2)
      throw new Error(`no MPEG-2 Layer III sync word at byte ${at}`);
    const rate = rates[(bytes[at + 2]! >> 2) & 3];
    const bitrate = kbps[bytes[at + 2]! >> 4];
    if (!rate || !bitrate) throw new Error(`bad frame header at byte ${at}`);
    sampleRate = rate;
    channels = bytes[at + 3]! >> 6 === 3 ? 1 : 2;
    const length = Math.floor((72 * bitrate * 1000) / rate) + ((bytes[at + 2]! >> 1) & 1);
    if (at + length > bytes.length) throw new Error(`frame at byte ${at} runs past the end`);
    frames.push([at, length]);
    at += length;
  }
  const tagAt = 4 + (channels === 1 ? 9 : 17);
  const id = String.fromCharCode(...bytes.subarray(tagAt, tagAt + 4));
  const info = id === 'Info' || id === 'Xing';
  let samples = (frames.length - (info ? 1 : 0)) * 576;
  if (info) {
    const lame = tagAt + 120; // this app writes every Xing field
    samples -= (bytes[lame + 21]! << 4) | (bytes[lame + 22]! >> 4);
    samples -= ((bytes[lame + 22]! & 0xf) << 8) | bytes[lame + 23]!;
  }
  return { frames, sampleRate, channels, info, duration: samples / (sampleRate || 1) };
}
