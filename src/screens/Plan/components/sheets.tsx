import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { GoalSceneGroup, PlanKey, PlanOption } from '@/api/studyPlan/types';
import { Button } from '@/components/Button';
import { i18n } from '@/i18n';

import { NicknameContent, type NicknameContentProps } from './NicknameContent';
import { GoalSceneContent, StudyDurationContent, TeachingStyleContent } from './OptionCards';
import { withSheet } from './withSheet';

function NicknameSheetContent({
  onPress,
  confirmable,
  ...nickname
}: NicknameContentProps & { onPress: () => void; confirmable: boolean }) {
  const { t } = useTranslation('plan');
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <NicknameContent {...nickname} />
      <View style={styles.footer}>
        <Button testID="nickname-sheet-confirm" disabled={!confirmable} onPress={onPress}>
          {t('btn_confirm')}
        </Button>
      </View>
    </ScrollView>
  );
}

function ScrollingGoalScenes(props: {
  sections: GoalSceneGroup[];
  value: PlanKey | undefined;
  onChange: (option: PlanOption) => void;
}) {
  return (
    <ScrollView contentContainerStyle={styles.scenes}>
      <GoalSceneContent {...props} />
    </ScrollView>
  );
}

function ScrollingChoices(
  Content: typeof StudyDurationContent,
): (props: Parameters<typeof StudyDurationContent>[0]) => React.JSX.Element {
  return function Choices(props) {
    return (
      <ScrollView>
        <Content {...props} />
      </ScrollView>
    );
  };
}

export const NicknameSheet = withSheet(NicknameSheetContent, {
  title: () => i18n.t('plan:detail.title_nickname'),
  height: 250,
});
export const LevelSheet = withSheet(ScrollingChoices(StudyDurationContent), {
  title: () => i18n.t('plan:detail.title_language_level'),
  height: 300,
});
export const TeachingStyleSheet = withSheet(ScrollingChoices(TeachingStyleContent), {
  title: () => i18n.t('plan:detail.title_teaching_style'),
});
export const GoalSceneSheet = withSheet(ScrollingGoalScenes, { title: () => i18n.t('plan:detail.title_goal_scene') });
export const StudyDurationSheet = withSheet(ScrollingChoices(StudyDurationContent), {
  title: () => i18n.t('plan:detail.title_study_duration'),
});

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16 },
  scenes: { padding: 16 },
  footer: { paddingVertical: 12 },
});
