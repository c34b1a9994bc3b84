import { useNavigation } from '@react-navigation/native';
import useLatest from 'ahooks/lib/useLatest';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/src/components/ActivityIndicator';
import Text from 'react-native-paper/src/components/Typography/Text';

import { sameKey } from '@/api/studyPlan/decode';
import { commitPlanSettings } from '@/api/studyPlan/requests';
import type { PlanOption, PlanOptions } from '@/api/studyPlan/types';
import { useStudyConfigLoading } from '@/store/accessors';
import { useAppDispatch } from '@/store/hooks';
import { getStudyConfig } from '@/store/slices/study';
import { useAppTheme } from '@/theme';

import { usePlanContext } from '../PlanContext';
import { guardRequired, type PlanField } from '../planRules';
import { useMounted } from '../useDebounced';
import { StepView } from './frame';

const offersZero = (list: PlanOption[] | undefined) => (list ?? []).some((option) => sameKey(option.key, 0));

/** Whether the options offer 0 as the value of a field, so that 0 counts as chosen there. */
function zeroChoices(options: PlanOptions | undefined): (field: PlanField) => boolean {
  return (field) => {
    switch (field) {
      case 'level':
        return offersZero(options?.level.options);
      case 'tts_key':
        return offersZero(options?.tts.options);
      case 'purpose':
        return offersZero(options?.purpose.sections.flatMap((section) => section.options));
      case 'daily_study_duration':
        return offersZero(options?.daily_study_duration.options);
      default:
        return false;
    }
  };
}

export function CompleteSetting({ enabled }: { enabled: boolean }) {
  const { t } = useTranslation('plan');
  const { colors } = useAppTheme();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const configLoading = useStudyConfigLoading();
  const { state, options } = usePlanContext();
  const mounted = useMounted();
  const [committed, setCommitted] = useState(false);
  const [committing, setCommitting] = useState(false);
  const running = useRef(false);

  const commit = () => {
    if (running.current) return;
    let body;
    try {
      body = guardRequired(state, zeroChoices(options));
    } catch {
      setCommitted(false);
      return;
    }
    running.current = true;
    setCommitting(true);
    commitPlanSettings(body).then(
      () => {
        running.current = false;
        if (!mounted.current) return;
        setCommitting(false);
        setCommitted(true);
      },
      () => {
        running.current = false;
        if (!mounted.current) return;
        setCommitting(false);
        setCommitted(false);
      },
    );
  };

  // The commit runs by itself once, when this step becomes the current one.
  const latestCommit = useLatest(commit);
  useEffect(() => {
    if (enabled) latestCommit.current();
  }, [enabled, latestCommit]);

  const finish = async () => {
    await dispatch(getStudyConfig());
    if (!mounted.current) return;
    // In the plan-first route set the new configuration has already swapped this screen out; the
    // home tabs exist only once it held a plan.
    if (navigation.getState()?.routeNames.includes('HomeTab')) {
      navigation.navigate('HomeTab', { screen: 'StudyHome' });
    }
  };

  return (
    <StepView
      testID="plan-step-complete"
      tips={options?.end_tips ?? ''}
      buttonProps={{
        text: committed || committing ? t('btn_complete') : t('btn_retry'),
        loading: configLoading || committing,
      }}
      onNextStep={() => {
        if (committing || configLoading) return;
        if (committed) void finish();
        else commit();
      }}
    >
      {committing ? (
        <View style={styles.working} testID="plan-committing">
          <ActivityIndicator size="small" color={colors.tintColor} />
          <Text style={{ color: colors.secondaryLabel }}>{t('text_completion_desc')}</Text>
        </View>
      ) : null}
    </StepView>
  );
}

const styles = StyleSheet.create({
  working: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 24 },
});
