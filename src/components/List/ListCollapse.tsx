import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { MCIcon, useAppTheme } from '@/theme';

export type ListCollapseProps = {
  title?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  titleNumberOfLines?: number;
  description?: ReactNode;
  descriptionStyle?: StyleProp<TextStyle>;
  descriptionNumberOfLines?: number;
  style?: StyleProp<ViewStyle>;
  headerStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  disabled?: boolean;
  defaultExpanded?: boolean;
  right?: (state: { expanded: boolean }) => ReactNode;
  isAnimated?: boolean;
  testID?: string;
};

const DURATION = 200;

/** A header that folds its content open and shut. */
export function ListCollapse({
  title,
  titleStyle,
  titleNumberOfLines,
  description,
  descriptionStyle,
  descriptionNumberOfLines,
  style,
  headerStyle,
  contentContainerStyle,
  children,
  disabled = false,
  defaultExpanded = true,
  right,
  isAnimated = false,
  testID,
}: ListCollapseProps) {
  const { colors } = useAppTheme();
  const [expanded, setExpanded] = useState(defaultExpanded);
  const [progress] = useState(() => new Animated.Value(defaultExpanded ? 1 : 0));
  const [measuredHeight, setMeasuredHeight] = useState<number | null>(null);

  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: expanded ? 1 : 0,
      duration: DURATION,
      easing: Easing.inOut(Easing.quad),
      // Height is a layout property: the native driver cannot animate it.
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [expanded, progress]);

  // Measured once: later growth of the content does not widen the fold.
  const onContentLayout = (event: LayoutChangeEvent) => {
    if (measuredHeight !== null) return;
    setMeasuredHeight(event.nativeEvent.layout.height);
  };

  const titleNode =
    typeof title === 'string' ? (
      <Text
        variant="titleSmall"
        allowFontScaling={false}
        numberOfLines={titleNumberOfLines}
        style={[{ color: colors.label }, titleStyle]}
      >
        {title}
      </Text>
    ) : (
      title
    );

  const descriptionNode =
    description == null ? null : typeof description === 'string' ? (
      <Text
        variant="bodySmall"
        allowFontScaling={false}
        numberOfLines={descriptionNumberOfLines}
        style={[styles.description, { color: colors.secondaryLabel }, descriptionStyle]}
      >
        {description}
      </Text>
    ) : (
      description
    );

  const content = (
    <View onLayout={isAnimated ? onContentLayout : undefined} style={contentContainerStyle}>
      {children}
    </View>
  );

  return (
    <View style={style} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded, disabled }}
        disabled={disabled}
        onPress={() => setExpanded((open) => !open)}
        style={({ pressed }) => [styles.header, { opacity: pressed ? 0.7 : 1 }, headerStyle]}
      >
        <View style={styles.headerLeft}>
          {titleNode}
          {descriptionNode}
        </View>
        {typeof right === 'function' ? (
          right({ expanded })
        ) : (
          <MCIcon name={expanded ? 'chevron-down' : 'chevron-right'} size={18} color={colors.secondaryLabel} />
        )}
      </Pressable>
      {isAnimated ? (
        <Animated.View
          testID={testID ? `${testID}-fold` : undefined}
          style={[
            styles.fold,
            measuredHeight === null
              ? null
              : {
                  maxHeight: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0, measuredHeight],
                  }),
                },
          ]}
        >
          {content}
        </Animated.View>
      ) : expanded ? (
        <View style={styles.fold}>{content}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headerLeft: { flexShrink: 1 },
  description: { marginTop: 6 },
  fold: { overflow: 'hidden', height: 'auto' },
});
