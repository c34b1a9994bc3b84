/*
 * A test-only page for the tutor chat's input bar: the real bar of conversation 31 at the bottom
 * of the window. A spoken turn is PUT to the fixture's recording endpoint, which reads its mp3
 * frames; every turn the bar hands on is listed in `talk-turns`, the last upload's answer in
 * `talk-upload`.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SessionStatus, type ChatInput } from '@/api/conversation';
import { put } from '@/http/put';
import { BottomBar } from '@/screens/FreeTalk/components/BottomBar';
import { ChatProvider } from '@/services/chat';
import { useAppTheme } from '@/theme';

export default function HoldToTalkPage() {
  const { colors } = useAppTheme();
  const [turns, setTurns] = useState<string[]>([]);
  const [upload, setUpload] = useState('');

  const onSubmit = (input: ChatInput) => {
    setTurns((now) => [...now, input.type === 'audio' ? 'audio' : `text: ${input.text}`]);
    if (input.type === 'audio') {
      put('/app/fixture/recording', {}, input.file)
        .then((answer) => setUpload(JSON.stringify(answer)))
        .catch((failure: Error) => setUpload(`failed: ${failure.message}`));
    }
  };

  return (
    <ChatProvider>
      <SafeAreaView style={[styles.page, { backgroundColor: colors.systemGroupedBackground }]} testID="talk-page">
        <View style={styles.log}>
          <Text testID="talk-turns">{turns.join('\n')}</Text>
          <Text testID="talk-upload">{upload}</Text>
        </View>
        <BottomBar
          generating={false}
          sessionStatus={SessionStatus.AIOnGoing}
          goalsVisible
          sessionId={31}
          onShowGoals={() => undefined}
          onSubmit={onSubmit}
        />
      </SafeAreaView>
    </ChatProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  log: { flex: 1, padding: 16, gap: 8 },
});
