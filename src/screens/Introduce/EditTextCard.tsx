import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { useCopyText } from '@/components/TextWithCopy/useCopyText';
import { MCIcon, useAppTheme } from '@/theme';

export interface EditTextCardProps {
  value: string;
  onChange: (text: string) => void;
  suggestion?: string;
  maxLength?: number;
}

/** The self-introduction's text box with its counter, and the suggestion to copy below. */
export function EditTextCard({ value, onChange, suggestion, maxLength = 250 }: EditTextCardProps) {
  const { t } = useTranslation('settings');
  const { colors, fonts } = useAppTheme();
  const { copyText, done } = useCopyText();

  return (
    <View testID="intro-text-card" style={[styles.card, { backgroundColor: colors.systemBackground }]}>
      <TextInput
        testID="intro-text"
        multiline
        value={value}
        onChangeText={onChange}
        maxLength={maxLength}
        placeholder={t('introduce_yourself.tips_placeholder')}
        placeholderTextColor={colors.placeholderText}
        autoComplete="off"
        autoCorrect={false}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        clearButtonMode={Platform.OS === 'ios' ? 'while-editing' : undefined}
        style={[fonts.bodyLarge, styles.input, { color: colors.label }]}
      />
      <Text testID="intro-text-count" style={[fonts.bodySmall, styles.count, { color: colors.secondaryLabel }]}>
        {`${value.length} / ${maxLength}`}
      </Text>
      <View style={[styles.divider, { backgroundColor: colors.separator }]} />
      <View style={styles.suggestionHead}>
        <Text style={[fonts.titleSmall, styles.grow, { color: colors.label }]}>
          {t('introduce_yourself.text_ai_suggestion')}
        </Text>
        <Pressable
          testID="intro-copy"
          accessibilityRole="button"
          hitSlop={8}
          style={styles.copy}
          onPress={() => {
            if (suggestion) copyText(suggestion);
          }}
        >
          <MCIcon name={done ? 'check' : 'content-copy'} size={16} color={colors.tintColor} />
          <Text style={[fonts.labelLarge, { color: colors.tintColor }]}>{t('introduce_yourself.text_copy')}</Text>
        </Pressable>
      </View>
      <Text testID="intro-suggestion" style={[fonts.bodyMedium, { color: colors.secondaryLabel }]}>
        {suggestion}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, borderRadius: 12, gap: 8 },
  input: { minHeight: 80, maxHeight: 200, textAlignVertical: 'top', padding: 0 },
  count: { textAlign: 'right' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
  suggestionHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  copy: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
