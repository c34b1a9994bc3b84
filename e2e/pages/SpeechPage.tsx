/*
 * A test-only page for speech synthesis: one `TTSButton` over a short text with the cloud engine,
 * which the fixture server's gateway answers. The player events of speech files show in
 * `speech-events`, the "tts" channel in `speech-channel`.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { TTSButton } from '@/components/TTSButton';
import { addPlayerListener } from '@/services/audio/player';
import { addTTSListener } from '@/services/speech';
import { useAppTheme } from '@/theme';

const TTS = { service: 402, voice: 'xiaoyun' };

export default function SpeechPage() {
  const { colors } = useAppTheme();
  const [events, setEvents] = useState<string[]>([]);
  const [channel, setChannel] = useState<string[]>([]);

  useEffect(() => {
    const player = addPlayerListener((event) => {
      if (!event.url.includes('/tts/') || event.type === 'update' || event.type === 'load') return;
      setEvents((seen) => [...seen, event.type]);
    });
    const speech = addTTSListener((event) => setChannel((seen) => [...seen, event]));
    return () => {
      player.remove();
      speech.remove();
    };
  }, []);

  const text = { color: colors.label };
  return (
    <View style={[styles.page, { backgroundColor: colors.systemBackground }]} testID="speech-page">
      <Text style={text}>Hello, nice to meet you.</Text>
      <TTSButton content="Hello, nice to meet you." id="page" tts={TTS} testID="speech-button" />
      <Text testID="speech-events" style={text}>
        {events.join(' ')}
      </Text>
      <Text testID="speech-channel" style={text}>
        {channel.join(' ')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 16, alignItems: 'flex-start' },
});
