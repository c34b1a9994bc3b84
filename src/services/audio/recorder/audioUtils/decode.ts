import { AudioConversionError, formatError } from './errors';
import { SPEECH_RATE } from './pcm';
import type { PcmAudio } from './wav';

/**
 * Compressed audio (the browser recorder's webm/opus, mp3 parts of another format) decoded by the
 * browser, which also resamples to the context's 16 kHz.
 */
export async function decodeAudio(bytes: Uint8Array): Promise<PcmAudio> {
  const Context = globalThis.OfflineAudioContext;
  if (typeof Context !== 'function') {
    throw new AudioConversionError('unavailable', 'Audio decoding is unavailable: this browser has no audio decoder.');
  }
  const context = new Context(1, 1, SPEECH_RATE);
  try {
    const buffer = await context.decodeAudioData(new Uint8Array(bytes).buffer);
    const channels = Array.from({ length: buffer.numberOfChannels }, (_, channel) => buffer.getChannelData(channel));
    return { sampleRate: buffer.sampleRate, channels };
  } catch (failure) {
    throw formatError(
      `The audio could not be decoded: ${failure instanceof Error ? failure.message : String(failure)}`,
    );
  }
}
