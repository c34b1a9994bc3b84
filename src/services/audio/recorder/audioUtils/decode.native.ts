import { AudioConversionError, formatError } from './errors';
import { SPEECH_RATE } from './pcm';
import type { PcmAudio } from './wav';
import { audioEngine } from '../../audioEngine';

/**
 * Compressed audio (the Android recorder's AAC, mp3 parts of another format) decoded by the audio
 * engine's native decoder, straight at 16 kHz.
 */
export async function decodeAudio(bytes: Uint8Array): Promise<PcmAudio> {
  const engine = audioEngine();
  if (!engine) {
    throw new AudioConversionError('unavailable', 'Audio decoding is unavailable: this build has no audio decoder.');
  }
  try {
    const buffer = await engine.decodeAudioData(new Uint8Array(bytes).buffer, SPEECH_RATE);
    const channels = Array.from({ length: buffer.numberOfChannels }, (_, channel) => buffer.getChannelData(channel));
    return { sampleRate: buffer.sampleRate, channels };
  } catch (failure) {
    throw formatError(
      `The audio could not be decoded: ${failure instanceof Error ? failure.message : String(failure)}`,
    );
  }
}
