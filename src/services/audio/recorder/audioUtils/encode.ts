/*
 * 16 kHz mono speech to mp3 with LAME (the JavaScript port), in slices that give the event loop
 * back, so a long recording does not hold the interface still while it is encoded.
 */

import { formatError } from './errors';
import { loadMp3Encoder, Mp3StreamEncoder } from './mp3Stream';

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
 * A turn of the event loop that lets the page's own tasks and timers run. In a browser
 * `scheduler.yield` or a message hands back at once (a nested 1 ms timer is clamped to 4 ms
 * there, almost half the encoding time); elsewhere a 1 ms timer, which a runtime may not run
 * ahead of timers already due.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (typeof MessageChannel === 'function' && typeof document !== 'undefined') {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 1));
}
/** 16 kHz mono samples as an mp3 file. */
export async function encodeMp3(samples: Int16Array, options: EncodeOptions = {}): Promise<Uint8Array> {
  if (samples.length === 0) throw formatError('The audio has no samples to encode.');
  const pause = options.pause ?? nextTask;
  const sliceMs = options.sliceMs ?? SLICE_MS;
  const encoder = new Mp3StreamEncoder(await loadMp3Encoder());
  // Setting the encoder up builds its tables, and its first frames run before the engine has
  // compiled it: each costs tens of milliseconds, so the loop gets a turn after each of them.
  await pause();
  let sliceStart = now();
  for (let at = 0; at < samples.length; at += BLOCK) {
    encoder.push(samples.subarray(at, at + BLOCK));
    if (now() - sliceStart >= sliceMs) {
      await pause();
      sliceStart = now();
    }
  }
  return encoder.finish();
}
