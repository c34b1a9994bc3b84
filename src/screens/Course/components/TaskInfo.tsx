import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChapterType, LevelStatus, type LevelChapter } from '@/api/course';
import { useAppTheme } from '@/theme';

import { TaskCompleted, TaskPicture, type TaskPictureName } from './pictures';

/** Each chapter kind's picture; a scene takes the demo picture and a preview the scene picture. */
const TASK_PICTURES: Record<string, TaskPictureName> = {
  [ChapterType.Learn]: 'task_knowledge',
  [ChapterType.Practice]: 'task_practice',
  [ChapterType.Review]: 'task_review',
  [ChapterType.Scene]: 'task_demo',
  [ChapterType.Preview]: 'task_scene',
};

export function taskPictureOf(type: string): TaskPictureName | undefined {
  return Object.hasOwn(TASK_PICTURES, type) ? TASK_PICTURES[type] : undefined;
}

export interface TaskInfoProps {
  item: LevelChapter;
  onPress: () => void;
}

/** One chapter of a level: its picture and caption over its status mark. */
export function TaskInfo({ item, onPress }: TaskInfoProps) {
  const { t } = useTranslation('study');
  const { colors } = useAppTheme();
  const picture = taskPictureOf(item.type);
  const caption = item.type === ChapterType.Review ? t('course.detail.text_task_review') : item.name;
  const locked = item.status === LevelStatus.Locked;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.tile, { opacity: pressed ? 0.7 : 1 }]}
      testID={`task-${item.type}`}
    >
      {picture ? (
        <>
          <TaskPicture name={picture} />
          <Text numberOfLines={2} style={[styles.caption, { color: colors.label }]}>
            {caption}
          </Text>
        </>
      ) : null}
      {item.status === LevelStatus.Completed ? (
        <TaskCompleted />
      ) : (
        <View style={[styles.pill, { backgroundColor: colors.tertiarySystemFill }]} testID="task-status-ring">
          <View style={[styles.ring, { borderColor: locked ? colors.systemGray3 : colors.tintColor }]} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { width: 84, alignItems: 'center', gap: 6 },
  caption: { fontSize: 12, textAlign: 'center', minHeight: 32 },
  pill: { width: 32, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 12, height: 12, borderRadius: 6, borderWidth: 2 },
});
