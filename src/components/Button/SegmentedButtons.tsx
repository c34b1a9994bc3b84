import { useLayoutEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { useAppTheme } from '@/theme';

export type SegmentedOption<T extends string | number> = {
  value: T;
  label: string;
};

export type SegmentedButtonsProps<T extends string | number> = {
  options: readonly SegmentedOption<T>[];
  value?: T;
  onValueChange?: (value: T) => void;
  testID?: string;
};

const HEIGHT = 44;

/**
 * A controlled switch of two or more options. Pressing only reports the
 * choice; the thumb follows `value`, so the caller decides what is chosen.
 */
export function SegmentedButtons<T extends string | number>({
  options,
  value,
  onValueChange,
  testID,
}: SegmentedButtonsProps<T>) {
  const { colors } = useAppTheme();
  const chosen = value ?? options[0]?.value;
  const chosenIndex = options.findIndex((option) => option.value === chosen);
  const n = options.length;
  const [trackWidth, setTrackWidth] = useState(0);
  const [index] = useState(() => new Animated.Value(Math.max(chosenIndex, 0)));

  // Layout effect: the run starts before the new frame is painted, so the
  // thumb never shows a frame at the old option with the new label colours.
  useLayoutEffect(() => {
    if (chosenIndex < 0) return;
    const run = Animated.timing(index, {
      toValue: chosenIndex,
      duration: 200,
      easing: Easing.out(Easing.quad),
      // The offset's range is rebuilt at every layout of the track; on the JS
      // side the running animation follows it without re-attaching natively.
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [index, chosenIndex, options]);

  const onLayout = (event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width);

  const translateX =
    n > 1 && trackWidth > 0
      ? index.interpolate({
          inputRange: [0, n - 1],
          outputRange: [0, (trackWidth * (n - 1)) / n],
        })
      : 0;

  return (
    <View testID={testID} onLayout={onLayout} style={[styles.track, { backgroundColor: colors.tertiarySystemFill }]}>
      <Animated.View
        testID={testID ? `${testID}-thumb` : 'segmented-thumb'}
        pointerEvents="none"
        style={[
          styles.thumb,
          {
            width: `${100 / Math.max(n, 1)}%`,
            borderColor: colors.tertiarySystemFill,
            backgroundColor: colors.systemBackground,
            transform: [{ translateX }],
          },
        ]}
      />
      {options.map((option, i) => (
        <Pressable
          key={String(option.value)}
          accessibilityRole="button"
          accessibilityState={{ selected: i === chosenIndex }}
          style={styles.segment}
          onPress={() => onValueChange?.(option.value)}
        >
          <Text
            style={[
              styles.label,
              {
                color: i === chosenIndex ? colors.label : colors.tertiaryLabel,
              },
            ]}
          >
            {option.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    height: HEIGHT,
    borderRadius: 44,
    overflow: 'hidden',
    alignSelf: 'stretch',
  },
  thumb: {
    position: 'absolute',
    left: 0,
    top: 0,
    height: HEIGHT,
    borderRadius: 40,
    borderWidth: 2,
  },
  segment: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontSize: 16,
    fontWeight: 'bold',
  },
});
