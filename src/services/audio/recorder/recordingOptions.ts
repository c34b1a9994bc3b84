import { AudioQuality, IOSOutputFormat, type RecordingOptions } from 'expo-audio';

/**
 * The one set of options every recording is made with: 16 kHz mono speech. The capture records at
 * this rate and channel count (16-bit PCM, encoded to mp3 as it arrives); the
 * per-platform parts describe the same speech for a platform recorder that writes files.
 */
export const RECORDING_OPTIONS: RecordingOptions = {
  extension: '.wav',
  sampleRate: 16000,
  numberOfChannels: 1,
  bitRate: 128000,
  ios: {
    extension: '.wav',
    outputFormat: IOSOutputFormat.LINEARPCM,
    audioQuality: AudioQuality.HIGH,
    linearPCMBitDepth: 16,
    linearPCMIsBigEndian: false,
    linearPCMIsFloat: false,
  },
  android: {
    extension: '.m4a',
    outputFormat: 'mpeg4',
    audioEncoder: 'aac',
    audioSource: 'voice_communication',
  },
  web: {
    mimeType: 'audio/webm',
    bitsPerSecond: 128000,
  },
};
