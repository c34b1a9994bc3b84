import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import type { DailyScheduleItem } from '@/api/studyPlan/types';
import { Button } from '@/components/Button';
import { useAppTheme } from '@/theme';

import { readAmount, splitFormat } from '../planRules';

export interface StudyScheduleItemEditorProps {
  item: DailyScheduleItem;
  onChange: (item: DailyScheduleItem) => void;
}

/** One task's daily amount, between the texts of its format; only a whole amount in bounds confirms. */
export function StudyScheduleItemEditor({ item, onChange }: StudyScheduleItemEditorProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation('plan');
  const [entered, setEntered] = useState(String(item.num));
  const { before, after } = splitFormat(item.format_text);
  const amount = readAmount(entered, item);

  const confirm = () => {
    if (amount !== undefined) onChange({ ...item, num: amount });
  };

  return (
    <View style={styles.editor}>
      <View style={styles.line}>
        {before ? <Text style={[styles.text, { color: colors.label }]}>{before}</Text> : null}
        <TextInput
          testID="schedule-amount-input"
          autoFocus
          value={entered}
          onChangeText={setEntered}
          keyboardType="number-pad"
          inputMode="numeric"
          returnKeyType="done"
          enablesReturnKeyAutomatically
          onSubmitEditing={confirm}
          style={[styles.amount, { color: colors.tintColor, borderBottomColor: colors.separator }]}
        />
        {after ? <Text style={[styles.text, { color: colors.label }]}>{after}</Text> : null}
      </View>
      <Button testID="schedule-amount-confirm" disabled={amount === undefined} onPress={confirm}>
        {t('btn_confirm')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  editor: { padding: 16, gap: 24 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap', gap: 8 },
  text: { fontSize: 18 },
  amount: {
    minWidth: 40,
    width: 80,
    fontSize: 28,
    fontWeight: '700',
    textAlign: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingVertical: 4,
  },
});
