/* The input bar of an inbox chat: hold to talk, or type; every new bar starts with hold-to-talk. */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { ChatInput } from '@/api/conversation/types';
import { BarItem, HoldToTalkView, TextInputView } from '@/components/InputBar';

export interface InboxBottomBarProps {
  sessionId: number;
  onSubmit: (input: ChatInput) => void;
  onRecorderExpand?: (finished: boolean) => void;
}

export function InboxBottomBar({ sessionId, onSubmit, onRecorderExpand }: InboxBottomBarProps) {
  const { t } = useTranslation('chat');
  const [keyboard, setKeyboard] = useState(false);
  return (
    <View style={styles.row} testID="inbox-bottom-bar">
      <BarItem
        icon={keyboard ? 'speech' : 'keyboard'}
        onPress={() => setKeyboard((now) => !now)}
        accessibilityLabel={keyboard ? t('session.a_switch_voice') : t('session.a_switch_keyboard')}
        testID="bottom-bar-mode"
      />
      <View style={styles.input}>
        {keyboard ? (
          <TextInputView autoFocus onSubmit={(text) => onSubmit({ type: 'text', text })} />
        ) : (
          <HoldToTalkView onSubmit={onSubmit} onExpandComplete={onRecorderExpand} inbox={sessionId} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingHorizontal: 8, paddingVertical: 8 },
  input: { flex: 1 },
});
