import { useLayoutEffect, useState } from 'react';
import { Animated, PanResponder, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useAppTheme } from '@/theme';

export interface SliderMark {
  value: number;
  label?: string;
}

export interface SliderMarksProps {
  marks: SliderMark[];
  value?: number;
  step?: number;
  /** Receives the thumb values (one here) while the thumb moves. */
  onValueChange?: (values: number[]) => void;
  /** Receives the thumb values once a drag or a tap is over. */
  onSlidingComplete?: (values: number[]) => void;
  testID?: string;
}

const THUMB = 24;
const TAP_ANIMATION_MS = 150;

/** `value` held to [min, max] and put on the nearest step from `min`. */
export function snapToStep(value: number, min: number, max: number, step: number): number {
  const held = Math.min(max, Math.max(min, value));
  if (step <= 0) return held;
  return Math.min(max, min + Math.round((held - min) / step) * step);
}

interface TrackSettings {
  onValueChange?: (values: number[]) => void;
  onSlidingComplete?: (values: number[]) => void;
  min: number;
  max: number;
  step: number;
}

/** The thumb's position and the touch handling of one slider, kept across its renders. */
class TrackGesture {
  readonly x = new Animated.Value(0);
  readonly thumbX = Animated.subtract(this.x, THUMB / 2);
  private settings: TrackSettings = { min: 0, max: 1, step: 1 };
  private width = 0;
  private startX = 0;
  private last = 0;
  private tapping = false;

  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (event) => {
      this.startX = event.nativeEvent.locationX;
      const value = this.valueAt(this.startX);
      this.tapping = true;
      Animated.timing(this.x, { toValue: this.at(value), duration: TAP_ANIMATION_MS, useNativeDriver: false }).start(
        () => {
          this.tapping = false;
        },
      );
      this.report(value);
    },
    onPanResponderMove: (_event, move) => {
      const value = this.valueAt(this.startX + move.dx);
      this.x.stopAnimation();
      this.tapping = false;
      this.x.setValue(this.at(value));
      this.report(value);
    },
    onPanResponderRelease: () => this.settings.onSlidingComplete?.([this.last]),
    onPanResponderTerminate: () => this.settings.onSlidingComplete?.([this.last]),
  });

  configure(settings: TrackSettings) {
    this.settings = settings;
  }

  setWidth(width: number) {
    this.width = width;
    if (!this.tapping) this.x.setValue(this.at(this.last));
  }

  /** The value the caller holds; the thumb goes there unless a tap's animation is on its way. */
  show(value: number) {
    this.last = value;
    if (!this.tapping) this.x.setValue(this.at(value));
  }

  private at(value: number) {
    const { min, max } = this.settings;
    return max === min ? 0 : ((value - min) / (max - min)) * this.width;
  }

  private valueAt(position: number) {
    const { min, max, step } = this.settings;
    return snapToStep(min + (this.width > 0 ? (position / this.width) * (max - min) : 0), min, max, step);
  }

  private report(value: number) {
    if (value === this.last) return;
    this.last = value;
    this.settings.onValueChange?.([value]);
  }
}

/**
 * A horizontal slider whose range runs from the smallest to the largest mark, with a dot at every
 * mark and the marks' labels under the track. A tap on the track moves the thumb there.
 */
export function SliderMarks({
  marks,
  value,
  step = 1 / 3,
  onValueChange,
  onSlidingComplete,
  testID,
}: SliderMarksProps) {
  const { colors } = useAppTheme();
  const values = marks.map((mark) => mark.value);
  const min = Math.min(...values);
  const max = Math.max(...values);
  const [width, setWidth] = useState(0);
  const shown = snapToStep(value ?? min, min, max, step);
  const [track] = useState(() => new TrackGesture());
  useLayoutEffect(() => {
    track.configure({ onValueChange, onSlidingComplete, min, max, step });
    track.show(shown);
  });

  const at = (value: number, length: number) => (max === min ? 0 : ((value - min) / (max - min)) * length);
  const onLayout = (event: LayoutChangeEvent) => {
    const length = event.nativeEvent.layout.width;
    track.setWidth(length);
    setWidth(length);
  };
  const { x, thumbX, responder } = track;

  const labelled = marks.filter((mark) => mark.label !== undefined);
  return (
    <View
      testID={testID}
      accessibilityRole="adjustable"
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value ?? min}
    >
      <View style={styles.hit} onLayout={onLayout} {...responder.panHandlers} testID={testID && `${testID}-track`}>
        <View style={[styles.track, { backgroundColor: colors.tintColor, opacity: 0.08 }]} pointerEvents="none" />
        <Animated.View
          pointerEvents="none"
          style={[styles.track, { backgroundColor: colors.tintColor, right: undefined, width: x }]}
        />
        {marks.map((mark) => (
          <View
            key={mark.value}
            pointerEvents="none"
            style={[styles.dot, { backgroundColor: colors.tintColor, left: at(mark.value, width) - 4 }]}
          />
        ))}
        <Animated.View
          pointerEvents="none"
          testID={testID && `${testID}-thumb`}
          style={[
            styles.thumb,
            { backgroundColor: colors.tintColor, borderColor: colors.secondarySystemGroupedBackground },
            { transform: [{ translateX: thumbX }] },
          ]}
        />
      </View>
      <View style={styles.labels} pointerEvents="none">
        {labelled.map((mark) => (
          <Text key={mark.value} style={[styles.label, { color: colors.secondaryLabel }]}>
            {mark.label}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hit: { height: 32, justifyContent: 'center' },
  track: { position: 'absolute', left: 0, right: 0, height: 4, borderRadius: 2 },
  dot: { position: 'absolute', width: 8, height: 8, borderRadius: 4 },
  thumb: { position: 'absolute', left: 0, width: THUMB, height: THUMB, borderRadius: THUMB / 2, borderWidth: 4 },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  label: { fontSize: 12 },
});
