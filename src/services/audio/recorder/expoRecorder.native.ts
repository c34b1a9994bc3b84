import { AudioModule, setAudioModeAsync, type AudioRecorder, type RecordingOptions } from 'expo-audio';
import { File } from 'expo-file-system';
import { Platform } from 'react-native';

import { pathToUri } from '@/http/put';

/** The platform's recorder, set up with this platform's share of the options. */
export function createPlatformRecorder(options: RecordingOptions): AudioRecorder {
  const { extension, sampleRate, numberOfChannels, bitRate } = options;
  const own = Platform.OS === 'ios' ? options.ios : options.android;
  return new AudioModule.AudioRecorder({ extension, sampleRate, numberOfChannels, bitRate, ...own });
}

/**
 * The platform names its recordings itself; the finished file is moved to the path the start
 * chose, so the temporary recording is one the handle knows and deletes.
 */
export async function keepRecording(uri: string, path: string): Promise<string> {
  await new File(pathToUri(uri)).move(new File(pathToUri(path)));
  return path;
}

/** iOS records only in a session that allows it (and would stay quiet with the silent switch on). */
export async function openRecordingSession(): Promise<void> {
  if (Platform.OS === 'ios') await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
}

/** Back to playback: a session left open for recording sends sound to the earpiece on iOS. */
export async function closeRecordingSession(): Promise<void> {
  if (Platform.OS === 'ios') await setAudioModeAsync({ allowsRecording: false }).catch(() => undefined);
}
