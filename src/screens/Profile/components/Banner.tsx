import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { MCIcon, useAppTheme } from '@/theme';

export interface BannerProps {
  text: string;
  visible: boolean;
  onClose?: () => void;
}

/** A notice across the top that folds away: its height and opacity follow one value. */
export function Banner({ text, visible, onClose }: BannerProps) {
  const { colors, fonts } = useAppTheme();
  const [value] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [height, setHeight] = useState<number | undefined>(undefined);

  // The value starts where the first drawing wants it; only later changes animate.
  const drawn = useRef(false);
  useEffect(() => {
    if (!drawn.current) {
      drawn.current = true;
      return;
    }
    Animated.timing(value, { toValue: visible ? 1 : 0, duration: visible ? 300 : 250, useNativeDriver: false }).start();
  }, [visible, value]);

  const measured = height ?? 0;
  return (
    <Animated.View
      testID="profile-banner"
      pointerEvents={visible ? 'auto' : 'none'}
      style={[
        styles.surface,
        { backgroundColor: colors.primaryContainer, opacity: value },
        height === undefined ? null : { height: Animated.multiply(value, measured) },
      ]}
    >
      <Animated.View
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        style={[
          styles.content,
          {
            opacity: height === undefined ? 0 : 1,
            transform: [{ translateY: Animated.multiply(Animated.subtract(1, value), -measured) }],
          },
        ]}
      >
        <MCIcon name="alert-octagram-outline" size={18} color={colors.onPrimaryContainer} />
        <Text style={[fonts.bodySmall, styles.text, { color: colors.onPrimaryContainer }]}>{text}</Text>
        {onClose ? (
          <Pressable accessibilityRole="button" testID="profile-banner-close" onPress={onClose} style={styles.close}>
            <MCIcon name="close" size={18} color={colors.onPrimaryContainer} />
          </Pressable>
        ) : null}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  surface: { overflow: 'hidden' },
  content: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  text: { flex: 1, textAlign: 'justify' },
  close: { borderRadius: 12, padding: 2 },
});
