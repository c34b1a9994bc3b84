import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { decodeSchedule, planKey } from '@/api/studyPlan/decode';
import { mutateStudySchedule } from '@/api/studyPlan/requests';
import type { DailyScheduleItem } from '@/api/studyPlan/types';
import { Button } from '@/components/Button';
import { Toast } from '@/components/Toast';
import type { MainStackScreenProps } from '@/routes/types';
import { useAppTheme } from '@/theme';

import { StudyScheduleContent } from './components/StudyScheduleContent';
import { mergeSchedule } from './planRules';
import { useMounted } from './useDebounced';

/** An existing plan's daily schedule, reordered and edited, then saved. */
export function PlanScheduleScreen({ navigation, route }: MainStackScreenProps<'PlanSchedule'>) {
  const { t } = useTranslation(['settings', 'plan']);
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const learningStyle = planKey(route.params?.learning_style);
  const [list, setList] = useState<DailyScheduleItem[]>(() => decodeSchedule(route.params?.current));
  const [saving, setSaving] = useState(false);

  const save = () => {
    if (learningStyle === undefined || saving) return;
    setSaving(true);
    mutateStudySchedule({ learning_style: learningStyle, daily_schedule_config: list }).then(
      () => {
        if (!mounted.current) return;
        setSaving(false);
        Toast.success(t('introduce_yourself.tips_save_successfully'));
        navigation.goBack();
      },
      () => {
        if (mounted.current) setSaving(false);
      },
    );
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.systemGroupedBackground }]} testID="plan-schedule-screen">
      <View style={styles.list}>
        <StudyScheduleContent value={list} onChange={(reported) => setList((old) => mergeSchedule(reported, old))} />
      </View>
      <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 16) }]}>
        <Button testID="plan-schedule-save" loading={saving} disabled={learningStyle === undefined} onPress={save}>
          {t('plan:btn_save')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  footer: { paddingHorizontal: 16, paddingTop: 12 },
});
