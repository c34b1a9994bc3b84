/*
 * 16 kHz mono speech to mp3 with LAME (the JavaScript port), in slices that give the event loop
 * back, so a long recording does not hold the interface still while it is encoded.
 */

import { formatError } from './errors';
import { concatBytes, parseMp3, withInfoFrame } from './mp3Frames';
import { SPEECH_RATE } from './pcm';

/** Plenty for speech at 16 kHz (MPEG-2 Layer III, constant bit rate). */
export const MP3_KBPS = 48;

/** LAME's fixed encoder delay in samples; the decoder's own 529 are added by every decoder. */
export const ENCODER_DELAY = 576;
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
  const audio = concatBytes(chunks);
  const { frames, format } = parseMp3(audio);
  const padding = frames.length * format.samplesPerFrame - samples.length - ENCODER_DELAY;
  return withInfoFrame(audio, { delay: ENCODER_DELAY, padding });
}
