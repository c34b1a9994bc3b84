/*
 * 16 kHz mono speech to mp3 with LAME (the JavaScript port), in slices that give the event loop
 * back, so a long recording does not hold the interface still while it is encoded.
 */

import { formatError } from './errors';
import { parseMp3, readFrameHeader } from './mp3Frames';
import { SPEECH_RATE } from './pcm';

/** Plenty for speech at 16 kHz (MPEG-2 Layer III, constant bit rate). */
export const MP3_KBPS = 48;

/** LAME's fixed encoder delay in samples; the decoder's own 529 are added by every decoder. */
const ENCODER_DELAY = 576;
/** Samples handed to the encoder at once: one frame at 16 kHz, under a millisecond of work once warm. */
const BLOCK = 576;
/** Work done before the event loop gets its turn; well under the 50 ms a user would notice. */
const SLICE_MS = 10;

export interface EncodeOptions {
  /** How the encoder lets other work run between slices; a macrotask by default. */
  pause?: () => Promise<void>;
  sliceMs?: number;
}

function now(): number {
  return globalThis.performance?.now() ?? Date.now();
}

/**
 * A turn of the event loop. A timer of 1 ms rather than 0: a browser may run a zero timer ahead of
 * timers that are already due, so the page's own timers would not get their turn between slices.
 */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 1));

function concat(chunks: readonly Uint8Array[]): Uint8Array {
  let total = 0;
  for (const chunk of chunks) total += chunk.length;
  const out = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

/** CRC-16 as LAME computes it for its tag (polynomial 0x8005, reflected). */
function crc16(bytes: Uint8Array): number {
  let crc = 0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

function writeUint32(bytes: Uint8Array, at: number, value: number): void {
  bytes[at] = (value >>> 24) & 0xff;
  bytes[at + 1] = (value >>> 16) & 0xff;
  bytes[at + 2] = (value >>> 8) & 0xff;
  bytes[at + 3] = value & 0xff;
}

/**
 * An "Info" frame (the constant-bit-rate form of the Xing header) with LAME's encoder tag in front
 * of the audio. Its delay and padding let players and our own duration count play exactly the
 * samples that went in rather than the whole last frame and the encoder's lead-in.
 */
function withInfoFrame(audio: Uint8Array, sampleCount: number): Uint8Array {
  const header = readFrameHeader(audio, 0);
  if (!header) throw formatError('The encoder produced no mp3 frames.');
  const frameCount = parseMp3(audio).frames.length;
  const bytes = new Uint8Array(header.length);
  bytes.set(audio.subarray(0, 4));
  bytes[1]! |= 1; // no CRC
  bytes[2]! &= ~2; // no padding byte; this bit rate at 16 kHz needs none
  const tag = 4 + header.sideInfoLength;
  bytes.set([0x49, 0x6e, 0x66, 0x6f], tag); // "Info"
  writeUint32(bytes, tag + 4, 0x0f); // frame count, byte count, table of contents, quality
  writeUint32(bytes, tag + 8, frameCount);
  writeUint32(bytes, tag + 12, bytes.length + audio.length);
  for (let i = 0; i < 100; i++) bytes[tag + 16 + i] = Math.floor((i * 256) / 100);
  writeUint32(bytes, tag + 116, 0);
  const lame = tag + 120;
  bytes.set(
    Array.from('LAME3.98r', (char) => char.charCodeAt(0)),
    lame,
  );
  bytes[lame + 9] = 0x01; // tag revision 0, constant bit rate
  bytes[lame + 20] = MP3_KBPS;
  const padding = Math.min(0xfff, Math.max(0, frameCount * header.samplesPerFrame - sampleCount - ENCODER_DELAY));
  bytes[lame + 21] = ENCODER_DELAY >> 4;
  bytes[lame + 22] = ((ENCODER_DELAY & 0xf) << 4) | (padding >> 8);
  bytes[lame + 23] = padding & 0xff;
  writeUint32(bytes, lame + 28, bytes.length + audio.length);
  const crc = crc16(bytes.subarray(0, lame + 34));
  bytes[lame + 34] = crc >> 8;
  bytes[lame + 35] = crc & 0xff;
  return concat([bytes, audio]);
}

/** 16 kHz mono samples as an mp3 file. */
export async function encodeMp3(samples: Int16Array, options: EncodeOptions = {}): Promise<Uint8Array> {
  if (samples.length === 0) throw formatError('The audio has no samples to encode.');
  const pause = options.pause ?? nextTask;
  const sliceMs = options.sliceMs ?? SLICE_MS;
  // The encoder is loaded on first use: it is large, and only a recording or a merge needs it.
  const { Mp3Encoder } = await import('@breezystack/lamejs');
  const encoder = new Mp3Encoder(1, SPEECH_RATE, MP3_KBPS);
  // Setting the encoder up builds its tables, and its first frames run before the engine has
  // compiled it: each costs tens of milliseconds, so the loop gets a turn after each of them.
  await pause();
  const chunks: Uint8Array[] = [];
  let sliceStart = now();
  for (let at = 0; at < samples.length; at += BLOCK) {
    const block = encoder.encodeBuffer(samples.subarray(at, at + BLOCK));
    // The port hands back signed bytes; the file wants them unsigned, same memory.
    chunks.push(new Uint8Array(block.buffer, block.byteOffset, block.byteLength));
    if (now() - sliceStart >= sliceMs) {
      await pause();
      sliceStart = now();
    }
  }
  const last = encoder.flush();
  chunks.push(new Uint8Array(last.buffer, last.byteOffset, last.byteLength));
  return withInfoFrame(concat(chunks), samples.length);
}
