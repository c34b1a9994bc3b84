import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { sameKey } from '@/api/studyPlan/decode';
import { fetchLearningLanguageOptions, fetchStudyPlanOptions } from '@/api/studyPlan/requests';
import type { LearningStyleOptions, OwnLanguageChoice, StudyLanguageChoice } from '@/api/studyPlan/types';
import { RequestFailure } from '@/components/Result';

import { usePlanContext } from '../PlanContext';
import { useDebounced, useMounted } from '../useDebounced';
import { SectionView, SettingItem, StepView } from './frame';

export const PLAN_OPTIONS_WAIT = 200;

type Load =
  { status: 'loading' } | { status: 'failed'; error: Error } | { status: 'done'; answer: LearningStyleOptions };

export function LanguageSetting() {
  const { t } = useTranslation('plan');
  const { updateOptions, updateState, nextStep } = usePlanContext();
  const mounted = useMounted();
  const [load, setLoad] = useState<Load>({ status: 'loading' });
  const [own, setOwn] = useState<OwnLanguageChoice | undefined>(undefined);
  const [study, setStudy] = useState<StudyLanguageChoice | undefined>(undefined);
  const [fetchingOptions, setFetchingOptions] = useState(false);

  const requestLanguages = useCallback(() => {
    fetchLearningLanguageOptions().then(
      (answer) => {
        if (!mounted.current) return;
        setLoad({ status: 'done', answer });
        const first = answer.options[0];
        setOwn(first);
        setStudy(first?.children[0]);
      },
      (error: unknown) => {
        if (mounted.current)
          setLoad({ status: 'failed', error: error instanceof Error ? error : new Error(String(error)) });
      },
    );
  }, [mounted]);

  useEffect(requestLanguages, [requestLanguages]);
  const retryLanguages = () => {
    setLoad({ status: 'loading' });
    requestLanguages();
  };

  const confirm = useDebounced(
    (choice: StudyLanguageChoice) => {
      setFetchingOptions(true);
      fetchStudyPlanOptions(choice.key).then(
        (options) => {
          if (!mounted.current) return;
          setFetchingOptions(false);
          updateOptions(options);
          updateState((state) => ({ ...state, learning_style: choice.key }));
          nextStep();
        },
        () => {
          if (mounted.current) setFetchingOptions(false);
        },
      );
    },
    PLAN_OPTIONS_WAIT,
    'leading',
  );

  const answer = load.status === 'done' ? load.answer : undefined;
  const children = answer?.options.find((entry) => own !== undefined && sameKey(entry.key, own.key))?.children ?? [];

  return (
    <StepView
      testID="plan-step-language"
      tips={answer?.tips ?? ''}
      buttonProps={{ text: t('btn_confirm'), disabled: study === undefined, loading: fetchingOptions }}
      onNextStep={() => {
        if (study && !fetchingOptions) confirm(study);
      }}
    >
      {load.status === 'failed' ? (
        <RequestFailure testID="plan-languages-failure" error={load.error} retry={retryLanguages} />
      ) : (
        <>
          <SectionView title={t('title_source_lang')}>
            <SettingItem
              testID="plan-own-language"
              title={own?.name ?? t('text_placeholder')}
              menus={answer?.options ?? []}
              loading={load.status === 'loading'}
              onSelected={(entry) => {
                setOwn(entry);
                setStudy(undefined);
              }}
            />
          </SectionView>
          <SectionView title={t('title_study_lang')}>
            <SettingItem
              testID="plan-study-language"
              title={study?.name ?? t('text_placeholder')}
              menus={children}
              onSelected={setStudy}
            />
          </SectionView>
        </>
      )}
    </StepView>
  );
}
