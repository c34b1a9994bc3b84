/*
 * Lays out the top row of an evaluation sheet: a centred label with a close button to its right,
 * which dims to 0.7 opacity while pressed. It holds no state, so what a close does is left to the
 * caller's `onPress`.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { HeaderClose } from '@/components/DragSheet';
import { useAppTheme } from '@/theme';

export type EvaluationSheetHeaderProps = {
  label: string;
  onPress: () => void;
};

export function EvaluationSheetHeader({ label, onPress }: EvaluationSheetHeaderProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation('chat');
  return (
    <View style={styles.row}>
      <View style={styles.balance} />
      <Text style={[styles.label, { color: colors.label }]}>{label}</Text>
      <HeaderClose
        accessibilityLabel={t('evaluation.a_close')}
        onPress={onPress}
        style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
      />
    </View>
  );
}

/**
 * `balance` is an empty box opposite the close button. The label fills the space between them, so
 * its text sits in the middle of the row only while the button is also 28 wide; change the two
 * together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  balance: { width: 28 },
  label: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '600' },
});
