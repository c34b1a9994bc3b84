import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { sameKey } from '@/api/studyPlan/decode';
import { fetchPlanDetail, mutateCurrentPlan } from '@/api/studyPlan/requests';
import type { PlanConfig, PlanKey } from '@/api/studyPlan/types';
import { useFlushedDebounce } from '@/lib/useFlushedDebounce';
import type { MainStackScreenProps } from '@/routes/types';
import { useAppDispatch } from '@/store/hooks';
import { getStudyConfig } from '@/store/slices/study';
import { MCIcon, useAppTheme } from '@/theme';

import { useMounted } from '../useDebounced';
import { BackgroundCard, LanguageCard } from './LanguageCard';
import { PlanRows } from './optionRows';

export const SWITCH_WAIT = 200;

/** The learner's plans, one per study language: pick the current one and change its settings. */
export function PlanDetailScreen({ navigation }: MainStackScreenProps<'PlanDetail'>) {
  const { colors } = useAppTheme();
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const [plans, setPlans] = useState<PlanConfig[] | undefined>(undefined);
  const [selected, setSelected] = useState(-1);
  const loadRun = useRef(0);
  /** The plan the server holds as current, or was last asked to make current. */
  const current = useRef<PlanKey | undefined>(undefined);

  const load = useCallback(() => {
    const run = ++loadRun.current;
    fetchPlanDetail().then(
      ({ config_data }) => {
        if (!mounted.current || run !== loadRun.current) return;
        const index = config_data.findIndex((plan) => plan.is_current);
        current.current = config_data[index]?.learning_style;
        setPlans(config_data);
        setSelected(index);
      },
      () => undefined,
    );
  }, [mounted]);

  useFocusEffect(load);

  // Sent after the last tap, and when the screen closes before the wait is over. A plan that is
  // already current is not asked for again, so taps on one card make one switch at most.
  const sendSwitch = useFlushedDebounce((plan: PlanConfig) => {
    const before = current.current;
    if (sameKey(plan.learning_style, before)) return;
    current.current = plan.learning_style;
    mutateCurrentPlan(plan.learning_style).then(
      () => void dispatch(getStudyConfig()),
      () => {
        if (!sameKey(current.current, plan.learning_style)) return;
        current.current = before;
        if (mounted.current) load();
      },
    );
  }, SWITCH_WAIT);

  const plan = plans?.[selected];
  const selectedLanguage = plan?.study_language;

  return (
    <ScrollView
      testID="plan-detail-screen"
      style={{ backgroundColor: colors.systemGroupedBackground }}
      contentContainerStyle={styles.content}
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cards}>
        {(plans ?? []).map((entry, index) => (
          <LanguageCard
            key={`${String(entry.learning_style)}-${index}`}
            testID={`plan-card-${String(entry.learning_style)}`}
            flag={entry.study_language}
            language={entry.study_language_i18n.org}
            checked={selectedLanguage !== undefined && entry.study_language === selectedLanguage}
            onPress={() => {
              setSelected(index);
              sendSwitch(entry);
            }}
          />
        ))}
        <BackgroundCard testID="plan-card-add" checked={false} onPress={() => navigation.navigate('Plan')}>
          <MCIcon name="plus" size={32} color={colors.secondaryLabel} />
        </BackgroundCard>
      </ScrollView>
      {plan ? (
        <PlanRows
          key={String(plan.learning_style)}
          plan={plan}
          onNicknameSaved={load}
          onSchedule={() =>
            navigation.navigate('PlanSchedule', {
              learning_style: plan.learning_style,
              current: plan.daily_schedule_config,
            })
          }
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  cards: { gap: 12, padding: 16 },
});
