import { AudioModule, type AudioRecorder, type RecordingOptions } from 'expo-audio';

/**
 * In the browser the module holds its MediaRecorder-based class under another name than the
 * typing (written for the devices) says, and takes the web options at construction.
 */
const { AudioRecorderWeb } = AudioModule as unknown as {
  AudioRecorderWeb: new (options: RecordingOptions['web']) => AudioRecorder;
};

export function createPlatformRecorder(options: RecordingOptions): AudioRecorder {
  return new AudioRecorderWeb(options.web);
}

/** A browser recording is an object URL; it stays where it is. */
export async function keepRecording(uri: string, _path: string): Promise<string> {
  return uri;
}

/** The browser's recording needs no audio session. */
export async function openRecordingSession(): Promise<void> {}

export async function closeRecordingSession(): Promise<void> {}
