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

/** A chapter tile's widths and the space between tiles of the strip. */
export const TASK_TILE = { max: 84, min: 64, gap: 8 } as const;

/**
 * The width of each of `count` tiles in a strip `available` wide: all of them in view when they
 * fit at the least width (never wider than the full width); else as many as fit with the last one
 * in view cut in half, so the strip shows that it scrolls. Full width until the strip is measured.
 */
export function taskTileWidth(available: number, count: number): number {
  const { max, min, gap } = TASK_TILE;
  if (available <= 0 || count <= 0) return max;
  const allInView = (available - (count - 1) * gap) / count;
  if (allInView >= min) return Math.min(max, allInView);
  for (let whole = Math.floor((available + gap) / (min + gap)); whole >= 1; whole -= 1) {
    const width = (available - whole * gap) / (whole + 0.5);
    if (width >= min) return Math.min(max, width);
  }
  return min;
}

export interface TaskInfoProps {
  item: LevelChapter;
  onPress: () => void;
  /** From `taskTileWidth`; the full width when absent. */
  width?: number;
}

/** One chapter of a level: its picture and caption over its status mark. */
export function TaskInfo({ item, onPress, width = TASK_TILE.max }: TaskInfoProps) {
  const { t } = useTranslation('study');
  const { colors } = useAppTheme();
  const picture = taskPictureOf(item.type);
  const caption = item.type === ChapterType.Review ? t('course.detail.text_task_review') : item.name;
  const locked = item.status === LevelStatus.Locked;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.tile, { width, opacity: pressed ? 0.7 : 1 }]}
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
  tile: { alignItems: 'center', gap: 6 },
  caption: { fontSize: 12, textAlign: 'center', minHeight: 32 },
  pill: { width: 32, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 12, height: 12, borderRadius: 6, borderWidth: 2 },
});
