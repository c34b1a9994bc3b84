import { TurboModuleRegistry } from 'react-native';

export type AudioEngine = typeof import('react-native-audio-api');

/** The device's audio engine (react-native-audio-api), or null where the package cannot load. */
export function loadAudioEngine(): AudioEngine | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, and only on a device
    return require('react-native-audio-api') as AudioEngine;
  } catch {
    return null;
  }
}

/**
 * The audio engine, or null in a build without its native half. The package installs that half
 * when it is imported and throws there when the build lacks it, so the native module is looked up
 * first and the package loaded only when it is present.
 */
export function audioEngine(): AudioEngine | null {
  return TurboModuleRegistry.get('AudioAPIModule') ? loadAudioEngine() : null;
}
