/** The wizard steps that each pick one plan setting. */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { sameKey } from '@/api/studyPlan/decode';
import type { PlanOption } from '@/api/studyPlan/types';
import { List } from '@/components/List';
import { hasVisibleText } from '@/lib/visibleText';
import { useAppTheme } from '@/theme';

import { NicknameContent } from '../components/NicknameContent';
import { GoalSceneContent } from '../components/OptionCards';
import { StudyDurationSheet, TeachingStyleSheet } from '../lazySheets';
import { usePlanContext } from '../PlanContext';
import { barHeight, barTone } from '../planRules';
import { StepView } from './frame';

export function NicknameSetting() {
  const { t } = useTranslation('plan');
  const { state, options, updateState, nextStep } = usePlanContext();
  const [nickname, setNickname] = useState('');
  const onChange = useCallback((text: string) => setNickname(text), []);
  return (
    <StepView
      testID="plan-step-nickname"
      tips={options?.nickname.tips ?? ''}
      buttonProps={{ text: t('btn_confirm'), disabled: !hasVisibleText(nickname) }}
      onNextStep={() => {
        updateState((old) => ({ ...old, nickname }));
        nextStep();
      }}
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={Platform.OS === 'ios' ? 250 : 0}
      >
        <NicknameContent language={state.learning_style} value={nickname} onChange={onChange} />
      </KeyboardAvoidingView>
    </StepView>
  );
}

/** The first option, preselected once the options arrive. */
function usePreselected(list: PlanOption[] | undefined, preselect: boolean) {
  const [picked, setChosen] = useState<PlanOption | undefined>(undefined);
  const chosen = picked ?? (preselect ? list?.[0] : undefined);
  return [chosen, setChosen] as const;
}

function LevelBar({
  option,
  chosen,
  onPress,
}: {
  option: PlanOption;
  chosen: PlanOption | undefined;
  onPress: () => void;
}) {
  const { t } = useTranslation('plan');
  const { colors } = useAppTheme();
  const tone = barTone(option.key, chosen?.key);
  const fill = { chosen: colors.tintColor, below: colors.primaryContainer, above: colors.secondarySystemFill }[tone];
  const number = { chosen: colors.onPrimary, below: colors.onPrimaryContainer, above: colors.secondaryLabel }[tone];
  return (
    <Pressable
      testID={`plan-level-${String(option.key)}`}
      accessibilityRole="button"
      accessibilityState={{ selected: tone === 'chosen' }}
      onPress={onPress}
      style={({ pressed }) => [styles.barColumn, pressed && styles.barPressed]}
    >
      {tone === 'chosen' ? (
        <Text numberOfLines={2} allowFontScaling={false} style={[styles.pointer, { color: colors.tintColor }]}>
          {t('tips_level')}
        </Text>
      ) : null}
      <View
        testID={`plan-level-bar-${String(option.key)}`}
        style={[styles.bar, { height: barHeight(option.key), backgroundColor: fill }]}
      >
        <Text style={[styles.barNumber, { color: number }]}>{String(option.key)}</Text>
      </View>
    </Pressable>
  );
}

export function LevelSetting() {
  const { t } = useTranslation('plan');
  const { options, updateState, nextStep } = usePlanContext();
  const { colors } = useAppTheme();
  const [chosen, setChosen] = usePreselected(options?.level.options, true);
  return (
    <StepView
      testID="plan-step-level"
      tips={options?.level.tips ?? ''}
      buttonProps={{ text: t('btn_level_desc', { level: chosen?.name ?? '' }), disabled: chosen === undefined }}
      onNextStep={() => {
        if (!chosen) return;
        updateState((old) => ({ ...old, level: chosen.key }));
        nextStep();
      }}
    >
      <View style={styles.graph}>
        {(options?.level.options ?? []).map((option) => (
          <LevelBar key={String(option.key)} option={option} chosen={chosen} onPress={() => setChosen(option)} />
        ))}
      </View>
      {chosen?.desp ? <Text style={[styles.levelDesp, { color: colors.secondaryLabel }]}>{chosen.desp}</Text> : null}
    </StepView>
  );
}

export function TeachingStyleSetting() {
  const { t } = useTranslation('plan');
  const { options, updateState, nextStep } = usePlanContext();
  const [chosen, setChosen] = usePreselected(options?.tts.options, true);
  const [sheet, setSheet] = useState(false);
  return (
    <StepView
      testID="plan-step-tutor"
      tips={options?.tts.tips ?? ''}
      buttonProps={{ text: t('btn_confirm'), disabled: chosen === undefined }}
      onNextStep={() => {
        if (!chosen) return;
        updateState((old) => ({ ...old, tts_key: chosen.key }));
        nextStep();
      }}
    >
      <List.Section>
        <List.Item
          testID="plan-tutor-row"
          title={chosen?.name ?? ''}
          description={chosen?.desp}
          left={() => (chosen?.avatar ? <Image source={{ uri: chosen.avatar }} style={imageStyles.avatar} /> : null)}
          onPress={() => setSheet(true)}
        />
      </List.Section>
      <TeachingStyleSheet
        visible={sheet}
        onClose={() => setSheet(false)}
        options={options?.tts.options ?? []}
        value={chosen?.key}
        onChange={(option) => {
          setChosen(option);
          setSheet(false);
        }}
      />
    </StepView>
  );
}

export function GoalSceneSetting() {
  const { t } = useTranslation('plan');
  const { options, updateState, nextStep } = usePlanContext();
  const [chosen, setChosen] = useState<PlanOption | undefined>(undefined);
  return (
    <StepView
      testID="plan-step-goal"
      tips={options?.purpose.tips ?? ''}
      buttonProps={{ text: t('btn_confirm'), disabled: chosen === undefined }}
      onNextStep={() => {
        if (!chosen) return;
        updateState((old) => ({ ...old, purpose: chosen.key }));
        nextStep();
      }}
    >
      <GoalSceneContent sections={options?.purpose.sections ?? []} value={chosen?.key} onChange={setChosen} />
    </StepView>
  );
}

export function StudyDurationSetting() {
  const { t } = useTranslation('plan');
  const { options, updateState, nextStep } = usePlanContext();
  const [chosen, setChosen] = useState<PlanOption | undefined>(undefined);
  const [sheet, setSheet] = useState(false);
  const list = options?.daily_study_duration.options ?? [];
  return (
    <StepView
      testID="plan-step-duration"
      tips={options?.daily_study_duration.tips ?? ''}
      buttonProps={{ text: t('btn_confirm'), disabled: chosen === undefined }}
      onNextStep={() => {
        if (!chosen) return;
        updateState((old) => ({ ...old, daily_study_duration: chosen.key }));
        nextStep();
      }}
    >
      <List.Section>
        <List.Item
          testID="plan-duration-row"
          title={chosen?.name ?? t('text_placeholder_duration')}
          onPress={() => setSheet(true)}
        />
      </List.Section>
      <StudyDurationSheet
        visible={sheet}
        onClose={() => setSheet(false)}
        options={list}
        value={list.find((option) => sameKey(option.key, chosen?.key))?.key}
        onChange={(option) => {
          setChosen(option);
          setSheet(false);
        }}
      />
    </StepView>
  );
}

const styles = StyleSheet.create({
  graph: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', gap: 8, paddingTop: 24 },
  barColumn: { flex: 1, maxWidth: 48, alignItems: 'center', justifyContent: 'flex-end' },
  barPressed: { opacity: 0.8 },
  bar: { alignSelf: 'stretch', borderRadius: 8, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 6 },
  barNumber: { fontSize: 14, fontWeight: '700' },
  pointer: { fontSize: 12, textAlign: 'center', marginBottom: 4 },
  levelDesp: { textAlign: 'center', marginTop: 16, fontSize: 14 },
});

const imageStyles = StyleSheet.create({ avatar: { width: 48, height: 48, borderRadius: 24, marginLeft: 8 } });
