import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, View } from 'react-native';

import type { TTSConfig } from '@/api/conversation';
import { useAppTheme } from '@/theme';

import { AudioButton } from './AudioButton';
import { CopyText } from './CopyText';
import { PanelButton } from './PanelButton';
import { TtsButton } from './TtsButton';

export interface TranslatePanelProps {
  text: string;
  /** Only the source panel takes edits. */
  onChangeText?: (text: string) => void;
  placeholder?: string;
  /** A ready recording of the text; without one the text is synthesised. */
  audioUrl: string | null;
  tts?: TTSConfig;
  speechId: string;
  /** Given only when the screen can hand a text back to where it was opened. */
  onSend?: (text: string) => void;
  testID: string;
}

/** One panel of the translate screen: its text and the buttons that speak, copy or send it. */
export function TranslatePanel({
  text,
  onChangeText,
  placeholder,
  audioUrl,
  tts,
  speechId,
  onSend,
  testID,
}: TranslatePanelProps) {
  const { t } = useTranslation('study');
  const { colors, fonts } = useAppTheme();
  const editable = onChangeText !== undefined;
  return (
    <View style={[styles.panel, { backgroundColor: colors.background }]} testID={testID}>
      <TextInput
        value={text}
        onChangeText={onChangeText}
        editable={editable}
        multiline
        placeholder={placeholder}
        placeholderTextColor={colors.placeholderText}
        textAlignVertical="top"
        style={[styles.field, fonts.bodyLarge, { color: colors.label }]}
        testID={`${testID}-text`}
      />
      <View style={styles.buttons}>
        {audioUrl !== null ? (
          <AudioButton audioUrl={audioUrl} testID={`${testID}-speak`} />
        ) : (
          <TtsButton content={text} tts={tts} id={speechId} testID={`${testID}-speak`} />
        )}
        <CopyText text={text} testID={`${testID}-copy`} />
        {onSend ? (
          <PanelButton
            icon="send"
            accessibilityLabel={t('ReadingTab.generalTranslate.a_send')}
            // Nothing to hand back: the press would only leave the screen.
            disabled={text.trim() === ''}
            onPress={() => onSend(text)}
            testID={`${testID}-send`}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { minHeight: 250, borderRadius: 14, padding: 16 },
  field: { flex: 1, minHeight: 180, padding: 0 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 23, marginTop: 12 },
});
