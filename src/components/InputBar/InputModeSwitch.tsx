/*
 * The heart of a chat's input bar: a button that switches between hold-to-talk and the typing
 * field, and the one shown. The mode is not kept: every new bar starts with hold-to-talk.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { ChatInput } from '@/api/conversation/types';

import { BarItem } from './BarItem';
import { HoldToTalkView, type TranslationOwner } from './HoldToTalkView';
import { TextInputView } from './TextInputView';

export interface InputModeSwitchProps extends TranslationOwner {
  onSubmit: (input: ChatInput) => void;
  onRecorderExpand?: (finished: boolean) => void;
  disabled?: boolean;
  statusText?: string;
  /** Drawn after the input, at the row's end. */
  trailing?: ReactNode;
  testID?: string;
}

export function InputModeSwitch({
  onSubmit,
  onRecorderExpand,
  disabled,
  statusText,
  trailing,
  conversation,
  inbox,
  testID,
}: InputModeSwitchProps) {
  const { t } = useTranslation('chat');
  const [keyboard, setKeyboard] = useState(false);
  return (
    <View style={styles.row} testID={testID}>
      <BarItem
        icon={keyboard ? 'speech' : 'keyboard'}
        onPress={() => setKeyboard((now) => !now)}
        accessibilityLabel={keyboard ? t('session.a_switch_voice') : t('session.a_switch_keyboard')}
        testID="bottom-bar-mode"
      />
      <View style={styles.input}>
        {keyboard ? (
          <TextInputView
            disabled={disabled}
            statusText={statusText}
            autoFocus
            onSubmit={(text) => onSubmit({ type: 'text', text })}
          />
        ) : (
          <HoldToTalkView
            disabled={disabled}
            statusText={statusText}
            onSubmit={onSubmit}
            onExpandComplete={onRecorderExpand}
            conversation={conversation}
            inbox={inbox}
          />
        )}
      </View>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingHorizontal: 8, paddingVertical: 8 },
  input: { flex: 1 },
});
