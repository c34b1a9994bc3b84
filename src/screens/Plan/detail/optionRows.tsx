/** The rows of the selected plan, each with its sheet; every change is sent at once. */
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { sameKey } from '@/api/studyPlan/decode';
import {
  fetchStudyPlanOptions,
  mutateGoalScene,
  mutateLevel,
  mutateNickname,
  mutateStudyDuration,
  mutateTeachingStyle,
} from '@/api/studyPlan/requests';
import type { OnlyKey, PlanConfig, PlanKey, PlanOption, PlanOptions } from '@/api/studyPlan/types';
import { List } from '@/components/List';
import { hasVisibleText } from '@/lib/visibleText';
import { useAppDispatch } from '@/store/hooks';
import { getStudyConfig } from '@/store/slices/study';

import {
  GoalSceneSheet,
  LevelSheet,
  NicknameSheet,
  StudyDurationSheet,
  TeachingStyleSheet,
} from '../components/sheets';
import { useMounted } from '../useDebounced';
import { useEditStamp } from '../useEditStamp';

type Section = { options: PlanOption[]; default?: PlanKey };

/**
 * One option row: its sheet, the last options answer and the chosen option. A failed edit puts
 * back the option shown before it, so the row never shows a value the server did not take.
 */
function useOptionRow(
  learningStyle: PlanKey,
  onlyKey: OnlyKey,
  defaultOf: (answer: PlanOptions) => PlanOption | undefined,
  send: (key: PlanKey) => Promise<void>,
  afterEdit?: () => void,
) {
  const mounted = useMounted();
  const [open, setOpen] = useState(false);
  const [answer, setAnswer] = useState<PlanOptions | undefined>(undefined);
  const [chosen, setChosen] = useState<PlanOption | undefined>(undefined);
  const fetchRun = useRef(0);
  const editRun = useRef(0);

  const openSheet = () => {
    setOpen(true);
    const run = ++fetchRun.current;
    fetchStudyPlanOptions(String(learningStyle), onlyKey).then(
      (options) => {
        if (!mounted.current || run !== fetchRun.current) return;
        setAnswer(options);
        setChosen(defaultOf(options));
      },
      () => undefined,
    );
  };

  const choose = (option: PlanOption) => {
    const before = chosen;
    const run = ++editRun.current;
    setChosen(option);
    setOpen(false);
    send(option.key).then(
      () => afterEdit?.(),
      () => {
        if (mounted.current && run === editRun.current) setChosen(before);
      },
    );
  };

  return { open, answer, chosen, openSheet, close: () => setOpen(false), choose };
}

const fromSection = (section: Section): PlanOption | undefined =>
  section.options.find((option) => sameKey(option.key, section.default));

function LevelItem({ plan }: { plan: PlanConfig }) {
  const { t } = useTranslation('plan');
  const style = plan.learning_style;
  const row = useOptionRow(
    style,
    'level',
    (answer) => fromSection(answer.level),
    (level) => mutateLevel({ learning_style: style, level }),
  );
  return (
    <>
      <List.Item
        testID="plan-detail-level"
        title={t('detail.title_level')}
        detail={row.chosen?.name ?? plan.level}
        onPress={row.openSheet}
      />
      <LevelSheet
        visible={row.open}
        onClose={row.close}
        options={row.answer?.level.options ?? []}
        value={row.chosen?.key}
        onChange={row.choose}
      />
    </>
  );
}

function StudyDurationItem({ plan }: { plan: PlanConfig }) {
  const { t } = useTranslation('plan');
  const style = plan.learning_style;
  const row = useOptionRow(
    style,
    'daily_study_duration',
    (answer) => fromSection(answer.daily_study_duration),
    (daily_study_duration) => mutateStudyDuration({ learning_style: style, daily_study_duration }),
  );
  return (
    <>
      <List.Item
        testID="plan-detail-duration"
        title={t('detail.title_daily_study_duration')}
        detail={row.chosen?.name ?? plan.daily_study_duration}
        onPress={row.openSheet}
      />
      <StudyDurationSheet
        visible={row.open}
        onClose={row.close}
        options={row.answer?.daily_study_duration.options ?? []}
        value={row.chosen?.key}
        onChange={row.choose}
      />
    </>
  );
}

function TeachingStyleItem({ plan }: { plan: PlanConfig }) {
  const { t } = useTranslation('plan');
  const dispatch = useAppDispatch();
  const style = plan.learning_style;
  const row = useOptionRow(
    style,
    'tts',
    (answer) => fromSection(answer.tts),
    (tts_key) => mutateTeachingStyle({ learning_style: style, tts_key }),
    // The study configuration carries the plan's tutor.
    () => void dispatch(getStudyConfig()),
  );
  return (
    <>
      <List.Item
        testID="plan-detail-tutor"
        title={t('detail.title_teaching_style')}
        detail={row.chosen?.name ?? plan.teacher.name}
        onPress={row.openSheet}
      />
      <TeachingStyleSheet
        visible={row.open}
        onClose={row.close}
        options={row.answer?.tts.options ?? []}
        value={row.chosen?.key}
        onChange={row.choose}
      />
    </>
  );
}

function GoalSceneItem({ plan }: { plan: PlanConfig }) {
  const { t } = useTranslation('plan');
  const style = plan.learning_style;
  const row = useOptionRow(
    style,
    'purpose',
    ({ purpose }) =>
      purpose.sections.flatMap((section) => section.options).find((option) => sameKey(option.key, purpose.default)),
    (purpose) => mutateGoalScene({ purpose, learning_style: style }),
  );
  return (
    <>
      <List.Item
        testID="plan-detail-purpose"
        title={t('detail.title_purpose')}
        detail={row.chosen?.name ?? plan.purpose}
        onPress={row.openSheet}
      />
      <GoalSceneSheet
        visible={row.open}
        onClose={row.close}
        sections={row.answer?.purpose.sections ?? []}
        value={row.chosen?.key}
        onChange={row.choose}
      />
    </>
  );
}

/**
 * The nickname row. The sheet's field starts with the plan's nickname (then the server's, once the
 * options come); a random name fills it only when the learner throws the dice.
 */
function NicknameItem({ plan, onSaved }: { plan: PlanConfig; onSaved: () => void }) {
  const { t } = useTranslation('plan');
  const mounted = useMounted();
  const style = plan.learning_style;
  const [open, setOpen] = useState(false);
  const [field, setField] = useState('');
  const [saving, setSaving] = useState(false);
  // The server's nickname fills the field only while the learner has not typed (or drawn a name) since the sheet opened.
  const stamp = useEditStamp();
  const onChange = useCallback(
    (text: string) => {
      stamp.edited();
      setField(text);
    },
    [stamp],
  );

  const openSheet = () => {
    setField(plan.nickname);
    setOpen(true);
    const untouched = stamp.ask();
    fetchStudyPlanOptions(String(style), 'nickname').then(
      ({ nickname }) => {
        if (!mounted.current || !untouched()) return;
        if (nickname.default) setField(nickname.default);
      },
      () => undefined,
    );
  };

  const close = () => {
    stamp.edited();
    setOpen(false);
  };

  const confirm = () => {
    if (!hasVisibleText(field) || saving) return;
    setSaving(true);
    mutateNickname({ learning_style: style, nickname: field }).then(
      () => {
        if (!mounted.current) return;
        setSaving(false);
        close();
        onSaved();
      },
      () => {
        if (mounted.current) setSaving(false);
      },
    );
  };

  return (
    <>
      <List.Item
        testID="plan-detail-nickname"
        title={t('detail.title_nickname')}
        detail={open && field !== '' ? field : plan.nickname}
        onPress={openSheet}
      />
      <NicknameSheet
        visible={open}
        onClose={close}
        language={String(style)}
        value={field}
        onChange={onChange}
        drawAtOnce={false}
        onPress={confirm}
        confirmable={hasVisibleText(field)}
      />
    </>
  );
}

export function PlanRows({
  plan,
  onSchedule,
  onNicknameSaved,
}: {
  plan: PlanConfig;
  onSchedule: () => void;
  onNicknameSaved: () => void;
}) {
  const { t } = useTranslation('plan');
  return (
    <List.Section testID="plan-detail-rows">
      <NicknameItem plan={plan} onSaved={onNicknameSaved} />
      <GoalSceneItem plan={plan} />
      <LevelItem plan={plan} />
      <StudyDurationItem plan={plan} />
      <TeachingStyleItem plan={plan} />
      <List.Item testID="plan-detail-schedule" title={t('detail.title_schedule')} onPress={onSchedule} />
    </List.Section>
  );
}
