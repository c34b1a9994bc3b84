import { setAudioModeAsync } from 'expo-audio';
import { Platform } from 'react-native';

/** iOS records only in a session that allows it (and would stay quiet with the silent switch on). */
export async function openRecordingSession(): Promise<void> {
  if (Platform.OS === 'ios') await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
}

/** Back to playback: a session left open for recording sends sound to the earpiece on iOS. */
export async function closeRecordingSession(): Promise<void> {
  if (Platform.OS === 'ios') await setAudioModeAsync({ allowsRecording: false }).catch(() => undefined);
}
