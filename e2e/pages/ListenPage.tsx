/*
 * A test-only page for hands-free listening: the listening bar on the dark call background, with
 * "dial" connecting the call. Every turn the bar hands over shows in `listen-turns` (with the md5
 * of an audio turn's PCM, so the test can check the signature); an audio turn is answered by
 * playing its own audio back as tutor speech (its URL carries "/tts/"), after which the bar
 * listens again by itself.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import type { ChatInput } from '@/api/conversation';
import { Button } from '@/components/Button';
import { ListenView } from '@/components/ListenView';
import { AudioUtils, startPlayer } from '@/services/audio';
import { md5Hex } from '@/services/recognition/md5';

type Shown = ChatInput & { md5?: string; pcmBytes?: number };

async function describeTurn(input: ChatInput): Promise<Shown> {
  if (input.type !== 'audio') return input;
  const bytes = new Uint8Array(await (await fetch(input.file)).arrayBuffer());
  return { ...input, md5: md5Hex(bytes), pcmBytes: bytes.length };
}

export default function ListenPage() {
  const [dialled, setDialled] = useState(false);
  const [turns, setTurns] = useState<Shown[]>([]);
  const [status, setStatus] = useState('idle');

  const onSubmit = useCallback((input: ChatInput) => {
    void (async () => {
      setTurns((seen) => [...seen, input]);
      const shown = await describeTurn(input);
      setTurns((seen) => seen.map((turn) => (turn === input ? shown : turn)));
      if (input.type !== 'audio') return;
      setStatus('answering');
      try {
        const mp3 = await AudioUtils.convertPCMToMp3(input.file);
        await startPlayer(`${mp3}#/tts/answer.mp3`);
        setStatus('answered');
      } catch (failure) {
        setStatus(`answer failed: ${String(failure)}`);
      }
    })();
  }, []);

  return (
    <ScrollView testID="listen-page" style={styles.screen} contentContainerStyle={styles.page}>
      <Text variant="titleMedium" style={styles.text}>
        Hands-free listening
      </Text>
      <Button testID="dial" mode="contained" size={40} disabled={dialled} onPress={() => setDialled(true)}>
        Dial
      </Button>
      <View style={styles.bar}>
        <ListenView generating={false} onSubmit={onSubmit} sessionId="fixture-call" dialSuccess={dialled} />
      </View>
      <Text testID="listen-status" style={styles.text}>
        {status}
      </Text>
      <Text testID="listen-turns" style={styles.text}>
        {JSON.stringify(turns)}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: '#16181d' },
  page: { padding: 20, gap: 16 },
  bar: { alignSelf: 'stretch' },
  text: { color: '#ffffff' },
});
