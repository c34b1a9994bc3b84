import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { calculateSchedule } from '@/api/studyPlan/requests';
import type { DailyScheduleItem } from '@/api/studyPlan/types';
import { RequestFailure } from '@/components/Result';

import { StudyScheduleContent } from '../lazySheets';
import { usePlanContext } from '../PlanContext';
import { mergeSchedule } from '../planRules';
import { useMounted } from '../useDebounced';
import { StepView } from './frame';

export function StudyScheduleSettings() {
  const { t } = useTranslation('plan');
  const { state, updateState, nextStep } = usePlanContext();
  const mounted = useMounted();
  const [list, setList] = useState<DailyScheduleItem[]>([]);
  const [failure, setFailure] = useState<Error | undefined>(undefined);
  const [calculating, setCalculating] = useState(false);
  const asked = useRef(false);
  const { learning_style, level, daily_study_duration } = state;

  const calculate = useCallback(() => {
    if (learning_style === undefined || level === undefined || daily_study_duration === undefined) return;
    asked.current = true;
    setFailure(undefined);
    setCalculating(true);
    calculateSchedule({ learning_style, level, daily_study_duration }).then(
      (schedule) => {
        if (!mounted.current) return;
        setCalculating(false);
        // An empty schedule leaves nothing to confirm, and a learner without a plan has no other
        // way on than this wizard: it is offered again like a failure.
        if (schedule.length === 0) {
          setFailure(new Error(t('schedule.tips_no_schedule')));
          return;
        }
        setList(schedule);
        updateState((old) => (old.daily_schedule_config ? old : { ...old, daily_schedule_config: schedule }));
      },
      (error: unknown) => {
        if (!mounted.current) return;
        setCalculating(false);
        setFailure(error instanceof Error ? error : new Error(String(error)));
      },
    );
  }, [learning_style, level, daily_study_duration, mounted, updateState, t]);

  useEffect(() => {
    if (!asked.current) calculate();
  }, [calculate]);

  return (
    <StepView
      testID="plan-step-schedule"
      tips={t('schedule_tips')}
      disableScroll
      buttonProps={{ text: t('btn_confirm'), disabled: list.length === 0 }}
      onNextStep={() => {
        updateState((old) => ({ ...old, daily_schedule_config: list }));
        nextStep();
      }}
    >
      {failure ? (
        <RequestFailure testID="plan-schedule-failure" error={failure} retry={calculate} retrying={calculating} />
      ) : (
        <StudyScheduleContent value={list} onChange={(reported) => setList((old) => mergeSchedule(reported, old))} />
      )}
    </StepView>
  );
}
