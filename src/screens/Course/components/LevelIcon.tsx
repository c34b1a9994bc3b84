/*
 * Turns a level's type and status into a picture name and draws that picture in a fixed box. A
 * course level being learned also gets a progress ring around it, made of a full grey track with a
 * tinted arc on top.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { LevelStatus, LevelType, type CourseLevel } from '@/api/course';
import { useAppTheme } from '@/theme';

import { LEVEL_ICON_SIZE, LevelPicture, type LevelPictureName } from './pictures';

/** The picture of a level by its type and status. */
export function levelPicture(level: Pick<CourseLevel, 'type' | 'status'>): LevelPictureName {
  const base = level.type === LevelType.Reward ? 'reward' : 'course';
  if (level.status === LevelStatus.Locked) return `${base}_lock`;
  if (level.status === LevelStatus.Completed) return `${base}_received`;
  // Unlocked and learning levels share the plain picture; for the latter the ring makes the
  // difference.
  return base;
}

const RING = LEVEL_ICON_SIZE + 16;
const STROKE = 5;

export function LevelIcon({ item }: { item: CourseLevel }) {
  const { colors } = useAppTheme();
  const ringed = item.type !== LevelType.Reward && item.status === LevelStatus.Learning;
  // A stroke is centred on its circle, so half its width is taken off each side to keep the ring
  // inside the box.
  const radius = (RING - STROKE) / 2;
  // The circumference turns progress into a dash: 0.25 draws a quarter of it, and the full-length
  // gap keeps a second dash from showing.
  const length = 2 * Math.PI * radius;
  return (
    <View style={styles.box} testID={`level-icon-${item.id}`}>
      {ringed ? (
        <Svg width={RING} height={RING} style={[StyleSheet.absoluteFill]} testID={`level-ring-${item.id}`}>
          <Circle
            cx={RING / 2}
            cy={RING / 2}
            r={radius}
            stroke={colors.tertiarySystemFill}
            strokeWidth={STROKE}
            fill="none"
          />
          <Circle
            cx={RING / 2}
            cy={RING / 2}
            r={radius}
            stroke={colors.tintColor}
            strokeWidth={STROKE}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${length * item.progress} ${length}`}
            // The ring fills clockwise from the top.
            transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
          />
        </Svg>
      ) : null}
      <LevelPicture name={levelPicture(item)} />
    </View>
  );
}

/**
 * Sized for the ring even without one, so the picture stays put when the status changes.
 */
const styles = StyleSheet.create({
  box: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
});
