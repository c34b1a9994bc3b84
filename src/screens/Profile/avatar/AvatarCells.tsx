import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
  type ImageStyle,
} from 'react-native';
import Animated, { LinearTransition, ZoomIn, ZoomOut } from 'react-native-reanimated';

import { useAppTheme } from '@/theme';

export interface AvatarActionProps {
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  onPress?: () => void;
  testID?: string;
  children?: ReactNode;
}

/** One cell of the avatar grid: a round button that zooms in when added and out when removed. */
export function AvatarAction({ style, disabled = false, onPress, testID, children }: AvatarActionProps) {
  const { colors } = useAppTheme();
  return (
    <Animated.View entering={ZoomIn} exiting={ZoomOut} layout={LinearTransition} style={style}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        testID={testID}
        disabled={disabled}
        onPress={onPress}
        style={({ pressed }) => [
          styles.round,
          { backgroundColor: pressed ? colors.tertiarySystemFill : colors.quaternarySystemFill },
        ]}
      >
        {children}
      </Pressable>
    </Animated.View>
  );
}

export interface AvatarImageProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A picture clipped to a circle with a light ring. */
export function AvatarImage({ source, style, testID }: AvatarImageProps) {
  const { colors } = useAppTheme();
  return <Image testID={testID} source={source} style={[styles.image, { borderColor: colors.lightText }, style]} />;
}

const styles = StyleSheet.create({
  round: { flex: 1, borderRadius: 9999, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  image: { width: '100%', height: '100%', borderRadius: 9999, borderWidth: 2 },
});
