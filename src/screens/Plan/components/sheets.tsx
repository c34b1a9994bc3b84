import { ScrollView, StyleSheet, View } from 'react-native';

import type { GoalSceneGroup, PlanKey, PlanOption } from '@/api/studyPlan/types';
import { Button } from '@/components/Button';

import { NicknameContent, type NicknameContentProps } from './NicknameContent';
import { GoalSceneContent, StudyDurationContent, TeachingStyleContent } from './OptionCards';
import { withSheet } from './withSheet';

function NicknameSheetContent({ onPress, ...nickname }: NicknameContentProps & { onPress: () => void }) {
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <NicknameContent {...nickname} />
      <View style={styles.footer}>
        <Button testID="nickname-sheet-confirm" onPress={onPress}>
          确定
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

export const NicknameSheet = withSheet(NicknameSheetContent, { title: '昵称', height: 250 });
export const LevelSheet = withSheet(ScrollingChoices(StudyDurationContent), { title: '语言等级', height: 300 });
export const TeachingStyleSheet = withSheet(ScrollingChoices(TeachingStyleContent), { title: '外教风格' });
export const GoalSceneSheet = withSheet(ScrollingGoalScenes, { title: '目标场景' });
export const StudyDurationSheet = withSheet(ScrollingChoices(StudyDurationContent), { title: '学习时长' });

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16 },
  scenes: { padding: 16 },
  footer: { paddingVertical: 12 },
});
