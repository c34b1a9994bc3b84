/*
 * Draws the horizontal strip of category chips and moves it with the collapse offset it is given.
 * The chips come from `useSceneCategories`, which also calls `onChange` itself whenever a new list
 * arrives, so a selection can change without a press. The selected category is owned by the parent
 * and comes back as `value`.
 */
import { Animated, ScrollView, StyleSheet } from 'react-native';

import type { SceneCategory } from '@/api/studyHome/types';
import { useAppTheme } from '@/theme';

import { useSceneCategories } from './sceneIndex';
import { Chip } from '../components/Chip';

export const STICKY_HEADER_HEIGHT = 40;

export interface StickySceneCategoryProps {
  value: SceneCategory | undefined;
  disabled: boolean;
  /** The collapse offset: 0 at rest, down to −`topViewHeight` once the upper part is gone. */
  scrollOffset: Animated.AnimatedInterpolation<number>;
  topViewHeight: number;
  /**
   * Receives undefined when a loaded list turns out to be empty.
   */
  onChange: (category: SceneCategory | undefined) => void;
}

/** The category bar: it rides up with the upper part and then stays at the top, filling in its background. */
export function StickySceneCategory({
  value,
  disabled,
  scrollOffset,
  topViewHeight,
  onChange,
}: StickySceneCategoryProps) {
  const { colors } = useAppTheme();
  const categories = useSceneCategories(value, onChange);
  // With a `topViewHeight` of 300 the stops are -300, -260 and 0: the background stays clear down
  // to -260, is half opaque at -280 and full at -300. The stops must ascend, so `topViewHeight`
  // may not be below `STICKY_HEADER_HEIGHT`. The clamp keeps it clear when an overscroll makes the
  // offset positive.
  const backgroundOpacity = scrollOffset.interpolate({
    inputRange: [-topViewHeight, -topViewHeight + STICKY_HEADER_HEIGHT, 0],
    outputRange: [1, 0, 0],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.bar, { top: topViewHeight, transform: [{ translateY: scrollOffset }] }]}
    >
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: colors.secondarySystemBackground, opacity: backgroundOpacity },
        ]}
      />
      <ScrollView
        horizontal
        bounces={false}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        testID="scene-categories"
      >
        {(categories ?? []).map((category) => (
          <Chip
            key={String(category.id)}
            selected={category.id === value?.id}
            disabled={disabled}
            onPress={() => onChange(category)}
            testID={`scene-category-${category.id}`}
          >
            {category.name}
          </Chip>
        ))}
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, height: STICKY_HEADER_HEIGHT, zIndex: 1 },
  row: { gap: 8, paddingHorizontal: 16, paddingVertical: 6, alignItems: 'center' },
});
