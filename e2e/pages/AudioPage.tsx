/*
 * A test-only page for the recorder and the player: "record-3s" records three seconds, converts
 * them to mp3 and PUTs the file to the fixture server, which reads its frames and answers;
 * "play" plays the mp3 through the one player. What happened shows in `audio-status`,
 * `audio-answer` and `audio-events`.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { Button } from '@/components/Button';
import { put } from '@/http/put';
import { addPlayerListener, startPlayer } from '@/services/audio/player';
import { useRecorder } from '@/services/audio/recorder';
import { useAppTheme } from '@/theme';

const RECORD_MS = 3000;

/** What the browser hears in the mp3: its length and loudness (RMS, 0 to 1). */
async function listen(mp3: string): Promise<{ seconds: number; rms: number }> {
  const bytes = await (await fetch(mp3)).arrayBuffer();
  const audio = await new OfflineAudioContext(1, 1, 16000).decodeAudioData(bytes);
  const samples = audio.getChannelData(0);
  let sum = 0;
  for (const sample of samples) sum += sample * sample;
  return { seconds: audio.duration, rms: Math.sqrt(sum / Math.max(1, samples.length)) };
}

/** The upload goes through the app's own raw-file PUT, as a recorded turn does. */
async function upload(mp3: string): Promise<string> {
  return JSON.stringify((await put('/app/fixture/recording', {}, mp3)) ?? null);
}

export default function AudioPage() {
  const { colors } = useAppTheme();
  const [status, setStatus] = useState('idle');
  const [answer, setAnswer] = useState('');
  const [events, setEvents] = useState<string[]>([]);
  const [heard, setHeard] = useState('');
  const [longestTask, setLongestTask] = useState('');
  const mp3 = useRef<string | null>(null);
  const recorder = useRecorder((kind) => setStatus(`failed: ${kind}`));
  const { stopRecord } = recorder;

  useEffect(() => {
    const subscription = addPlayerListener((event) => {
      if (event.url === mp3.current && event.type !== 'update' && event.type !== 'load') {
        setEvents((seen) => (seen.at(-1) === event.type ? seen : [...seen, event.type]));
      }
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (!recorder.recording) return;
    const timer = setTimeout(async () => {
      setStatus('converting');
      // How long the page went without a turn of its event loop while the recording was converted.
      let last = performance.now();
      let longest = 0;
      const heartbeat = setInterval(() => {
        const now = performance.now();
        longest = Math.max(longest, now - last);
        last = now;
      }, 5);
      const file = await stopRecord(false);
      clearInterval(heartbeat);
      setLongestTask(String(Math.round(Math.max(longest, performance.now() - last))));
      if (!file) return;
      mp3.current = file;
      setStatus('uploading');
      try {
        setAnswer(await upload(file));
        setHeard(JSON.stringify(await listen(file)));
        setStatus('uploaded');
      } catch (failure) {
        setStatus(`upload failed: ${String(failure)}`);
      }
    }, RECORD_MS);
    return () => clearTimeout(timer);
  }, [recorder.recording, stopRecord]);

  const play = () => {
    if (!mp3.current) return;
    setEvents([]);
    startPlayer(mp3.current).catch((failure: unknown) => setEvents((seen) => [...seen, `refused: ${String(failure)}`]));
  };

  const text = { color: colors.label };
  return (
    <ScrollView testID="audio-page" contentContainerStyle={styles.page}>
      <Text variant="titleMedium" style={text}>
        Recorder and player
      </Text>
      <View style={styles.row}>
        <Button
          testID="record-3s"
          mode="contained"
          size={40}
          loading={recorder.loading}
          onPress={() => void recorder.startRecord()}
        >
          Record 3 s
        </Button>
        <Button testID="play" mode="outlined" size={40} disabled={status !== 'uploaded'} onPress={play}>
          Play
        </Button>
      </View>
      <Text testID="audio-status" style={text}>
        {recorder.recording ? 'recording' : status}
      </Text>
      <Text testID="audio-duration" variant="displaySmall" style={text}>
        {recorder.duration}
      </Text>
      <Text testID="audio-answer" style={text}>
        {answer}
      </Text>
      <Text testID="audio-heard" style={text}>
        {heard}
      </Text>
      <Text testID="audio-longest-task" style={text}>
        {longestTask}
      </Text>
      <Text testID="audio-events" style={text}>
        {events.join(' ')}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20, gap: 16 },
  row: { flexDirection: 'row', gap: 12 },
});
