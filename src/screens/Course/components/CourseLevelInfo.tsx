/*
 * Draws one row of the road map, with its sideways offset and optional side picture worked out
 * from the running index. A reward becomes a plain button that calls the tab directly. Any other
 * level becomes the anchor of a popover holding the tips card, whose actions first close the
 * bubble through the popover's handle and only then reach the tab.
 */
import { memo, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LevelStatus, LevelType, type CourseLevel } from '@/api/course';
import { useAppTheme } from '@/theme';

import { canClaim } from '../levelRules';
import { zigzag } from '../roadMap';
import { LevelIcon } from './LevelIcon';
import { LevelTipsCard } from './LevelTipsCard';
import { PathFigure } from './pictures';
import { Popover, type PopoverHandle } from './Popover';

/** The bubble of a level that cannot be reached yet. */
export const LOCKED_BUBBLE = '#E5E5EA';

export interface CourseLevelInfoProps {
  /** The running index over the whole road map. */
  index: number;
  item: CourseLevel;
  /** A start request of the tab is running. */
  loading: boolean;
  /**
   * The component is memoized, so these handlers should keep their identity between renders; a
   * fresh function would redraw each level whenever the tab renders, as it can on scrolling.
   */
  onStartStudy: (level: CourseLevel) => void;
  onLevelDetail: (level: CourseLevel) => void;
  onRequestReward: (level: CourseLevel) => void;
}

/** One level on the zig-zag path: a reward to claim, or a course level with its bubble. */
export const CourseLevelInfo = memo(function CourseLevelInfo({
  index,
  item,
  loading,
  onStartStudy,
  onLevelDetail,
  onRequestReward,
}: CourseLevelInfoProps) {
  const { colors } = useAppTheme();
  const popover = useRef<PopoverHandle>(null);
  const place = useMemo(() => zigzag(index), [index]);

  let block;
  if (item.type === LevelType.Reward) {
    // A disabled button drops the press, so a claim is requested only for a status that allows it.
    const claimable = canClaim(item.status);
    block = (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !claimable }}
        disabled={!claimable}
        onPress={() => onRequestReward(item)}
        style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
        testID={`level-${item.id}`}
      >
        <LevelIcon item={item} />
      </Pressable>
    );
  } else {
    // Sets the bubble's colour here, while the tips card picks a matching title colour from the
    // same status; change the two together.
    const locked = item.status === LevelStatus.Locked;
    block = (
      <Popover
        ref={popover}
        testID={`level-${item.id}`}
        backgroundColor={locked ? LOCKED_BUBBLE : colors.tintColor}
        ContentComponent={
          <LevelTipsCard
            level={item}
            loading={loading}
            onStartStudy={() => popover.current?.close(() => onStartStudy(item))}
            onLevelDetail={() => popover.current?.close(() => onLevelDetail(item))}
          />
        }
      >
        <LevelIcon item={item} />
      </Popover>
    );
  }

  // Rows without a picture have no figure. The left picture is placed from the left edge and any
  // other from the right, and it lets touches through so it cannot cover a level.
  const figure = place.figure;
  return (
    <View style={styles.row} testID={`level-row-${index}`}>
      {figure ? (
        <View
          pointerEvents="none"
          style={[
            styles.figure,
            figure.picture === 'figure_left'
              ? { left: figure.left, bottom: figure.bottom }
              : { right: figure.right, bottom: figure.bottom },
          ]}
        >
          <PathFigure name={figure.picture} />
        </View>
      ) : null}
      <View style={{ marginLeft: place.margin }}>{block}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  figure: { position: 'absolute' },
});
