/*
 * RIFF/WAVE read without a decoder: integer PCM of 8 to 32 bits and 32-bit float, in the plain and
 * the extensible header. Recorders write extra chunks (iOS puts a "FLLR" filler before the data)
 * and streaming writers leave the sizes unset, so chunks are walked and sizes clamped to the file.
 */
import { formatError } from './errors';

export interface PcmAudio {
  sampleRate: number;
  /** One array per channel, samples from -1 to 1. */
  channels: Float32Array[];
}

const FORMAT_PCM = 1;
const FORMAT_FLOAT = 3;
const FORMAT_EXTENSIBLE = 0xfffe;

function ascii(view: DataView, at: number): string {
  return String.fromCharCode(view.getUint8(at), view.getUint8(at + 1), view.getUint8(at + 2), view.getUint8(at + 3));
}

export function isWav(bytes: Uint8Array): boolean {
  if (bytes.length < 12) return false;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return ascii(view, 0) === 'RIFF' && ascii(view, 8) === 'WAVE';
}

interface WavFormat {
  code: number;
  channels: number;
  sampleRate: number;
  bits: number;
  blockAlign: number;
}

function readFormat(view: DataView, at: number, size: number): WavFormat {
  if (size < 16) throw formatError('Not a usable wav file: its format chunk is too short.');
  let code = view.getUint16(at, true);
  const channels = view.getUint16(at + 2, true);
  const sampleRate = view.getUint32(at + 4, true);
  const blockAlign = view.getUint16(at + 12, true);
  const bits = view.getUint16(at + 14, true);
  if (code === FORMAT_EXTENSIBLE && size >= 40) code = view.getUint16(at + 24, true);
  return { code, channels, sampleRate, bits, blockAlign };
}

function checkFormat(format: WavFormat): void {
  const { code, channels, sampleRate, bits, blockAlign } = format;
  const integer = code === FORMAT_PCM && (bits === 8 || bits === 16 || bits === 24 || bits === 32);
  const float = code === FORMAT_FLOAT && bits === 32;
  if (!integer && !float) throw formatError(`Unsupported wav encoding (format ${code}, ${bits} bits); PCM is needed.`);
  if (channels < 1 || channels > 8) throw formatError(`Unsupported wav channel count ${channels}.`);
  if (sampleRate < 1000 || sampleRate > 384000) throw formatError(`Unsupported wav sample rate ${sampleRate}.`);
  if (blockAlign !== (bits / 8) * channels)
    throw formatError('Not a usable wav file: its block size does not match its format.');
}

function sampleReader(view: DataView, format: WavFormat): (at: number) => number {
  if (format.code === FORMAT_FLOAT) return (at) => view.getFloat32(at, true);
  switch (format.bits) {
    case 8:
      return (at) => (view.getUint8(at) - 128) / 128;
    case 16:
      return (at) => view.getInt16(at, true) / 32768;
    case 24:
      return (at) => (view.getUint8(at) | (view.getUint8(at + 1) << 8) | (view.getInt8(at + 2) << 16)) / 8388608;
    default:
      return (at) => view.getInt32(at, true) / 2147483648;
  }
}

/** The samples of a wav file, per channel. */
export function parseWav(bytes: Uint8Array): PcmAudio {
  if (bytes.length === 0) throw formatError('The audio file is empty.');
  if (!isWav(bytes)) throw formatError('Not a wav file: no RIFF/WAVE header.');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let format: WavFormat | null = null;
  let at = 12;
  while (at + 8 <= bytes.length) {
    const id = ascii(view, at);
    const declared = view.getUint32(at + 4, true);
    const body = at + 8;
    const size = Math.min(declared, bytes.length - body);
    if (id === 'fmt ') {
      format = readFormat(view, body, size);
    } else if (id === 'data') {
      if (!format) throw formatError('Not a usable wav file: the data comes before its format.');
      checkFormat(format);
      const frames = Math.floor(size / format.blockAlign);
      const read = sampleReader(view, format);
      const width = format.bits / 8;
      const channels = Array.from({ length: format.channels }, () => new Float32Array(frames));
      for (let frame = 0; frame < frames; frame++) {
        const base = body + frame * format.blockAlign;
        for (let channel = 0; channel < format.channels; channel++)
          channels[channel]![frame] = read(base + channel * width);
      }
      return { sampleRate: format.sampleRate, channels };
    }
    // Chunks are padded to an even length.
    at = body + size + (size & 1);
  }
  throw formatError('Not a usable wav file: it has no data chunk.');
}
