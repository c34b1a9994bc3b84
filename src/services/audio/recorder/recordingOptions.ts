import { AudioQuality, IOSOutputFormat, type RecordingOptions } from 'expo-audio';

/**
 * The one set of options every recording is made with: 16 kHz mono speech. iOS writes 16-bit
 * linear PCM into a wav file, Android AAC into an m4a (MPEG-4) file from the voice-call source,
 * which applies the platform's echo cancelling and noise suppression; the browser records what it
 * can (webm/opus in Chromium) and the result is converted like the others.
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
