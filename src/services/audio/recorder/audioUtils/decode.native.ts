import { TurboModuleRegistry } from 'react-native';

import { AudioConversionError, formatError } from './errors';
import { SPEECH_RATE } from './pcm';
import type { PcmAudio } from './wav';

type AudioEngine = typeof import('react-native-audio-api');

/**
 * The audio engine installs its native half when its package is imported and throws there when
 * the build lacks it, so it is looked up first and loaded only when present.
 */
function audioEngine(): AudioEngine | null {
  if (!TurboModuleRegistry.get('AudioAPIModule')) return null;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only once its native half is known to exist
    return require('react-native-audio-api') as AudioEngine;
  } catch {
    return null;
  }
}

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
