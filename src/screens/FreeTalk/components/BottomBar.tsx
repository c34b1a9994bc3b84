/*
 * The input bar of the tutor chat: one turn at a time, spoken on the talk bar or typed into the
 * field. The mode is not kept: every new bar starts with the talk bar.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { SessionStatus, type ChatInput } from '@/api/conversation';
import { BarItem, HoldToTalkView, TextInputView } from '@/components/InputBar';

export interface BottomBarProps {
  generating: boolean;
  sessionStatus: SessionStatus;
  goalsVisible: boolean;
  sessionId: number;
  onShowGoals: () => void;
  onSubmit: (input: ChatInput) => void;
  onRecorderExpand?: (finished: boolean) => void;
}

export function BottomBar({
  generating,
  sessionStatus,
  goalsVisible,
  sessionId,
  onShowGoals,
  onSubmit,
  onRecorderExpand,
}: BottomBarProps) {
  const { t } = useTranslation('chat');
  const [keyboard, setKeyboard] = useState(false);
  if (sessionStatus === SessionStatus.Finished) return null;
  const statusText = generating ? t('session.b_generating') : undefined;

  return (
    <View style={styles.row} testID="bottom-bar">
      <BarItem
        icon={keyboard ? 'speech' : 'keyboard'}
        onPress={() => setKeyboard((now) => !now)}
        accessibilityLabel={keyboard ? t('session.a_switch_voice') : t('session.a_switch_keyboard')}
        testID="bottom-bar-mode"
      />
      <View style={styles.input}>
        {keyboard ? (
          <TextInputView
            disabled={generating}
            statusText={statusText}
            autoFocus
            onSubmit={(text) => onSubmit({ type: 'text', text })}
          />
        ) : (
          <HoldToTalkView
            disabled={generating}
            statusText={statusText}
            onSubmit={onSubmit}
            onExpandComplete={onRecorderExpand}
            conversation={sessionId}
          />
        )}
      </View>
      {goalsVisible ? (
        <BarItem
          icon="target"
          onPress={onShowGoals}
          accessibilityLabel={t('session.a_show_goals')}
          testID="bottom-bar-goals"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingHorizontal: 8, paddingVertical: 8 },
  input: { flex: 1 },
});
