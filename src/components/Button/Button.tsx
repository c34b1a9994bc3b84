/*
 * Draws a pressable button whose fill, border and label colours come from one tint, which the
 * caller gives or the level picks. Plain text children are wrapped in a label of the computed
 * colour, other children are rendered as they are, and a spinner replaces either while loading.
 * Loading and disabled both block presses, but of the two only disabled dims the button.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import ActivityIndicator from 'react-native-paper/src/components/ActivityIndicator';
import Text from 'react-native-paper/src/components/Typography/Text';

import { useAppTheme, type AppTheme } from '@/theme';

export type ButtonMode = 'contained' | 'outlined' | 'text';
export type ButtonLevel = 'brand' | 'danger' | 'normal';

export type ButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  size?: number;
  fontSize?: number;
  mode?: ButtonMode;
  level?: ButtonLevel;
  tintColor?: string;
  minWidth?: number;
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
  children?: ReactNode;
};

const DEFAULT_SIZE = 49;

function levelTint(colors: AppTheme['colors'], level: ButtonLevel): string {
  if (level === 'danger') return colors.systemRed;
  if (level === 'brand') return colors.tintColor;
  return colors.systemGray5;
}

/**
 * An array passes when every entry is a string or number, as JSX yields for `Add {count}`; one
 * null or element entry makes it fail, and the children are then drawn unwrapped.
 */
function isPlainLabel(children: ReactNode): children is string | number | (string | number)[] {
  const plain = (node: unknown) => typeof node === 'string' || typeof node === 'number';
  return plain(children) || (Array.isArray(children) && children.every(plain));
}

/**
 * The `fontSize` default reads `size`, so it has to come after it: 49 gives 17, while any other
 * size, even a larger one, gives 14.
 */
export function Button({
  size = DEFAULT_SIZE,
  fontSize = size === DEFAULT_SIZE ? 17 : 14,
  mode = 'contained',
  level = 'brand',
  tintColor,
  minWidth,
  loading = false,
  disabled = false,
  style,
  children,
  ...pressableProps
}: ButtonProps) {
  const { colors } = useAppTheme();
  const tint = tintColor ?? levelTint(colors, level);
  const fill = mode === 'contained' ? tint : 'transparent';
  const border = mode === 'text' ? 'transparent' : tint;
  // Level 'normal' wins over both mode and a caller's `tintColor`, which then colours only fill
  // and border.
  const labelColor = level === 'normal' ? colors.label : mode === 'contained' ? colors.lightText : tint;

  let content: ReactNode = children;
  if (loading) {
    content = <ActivityIndicator size={fontSize} color={labelColor} testID="button-spinner" />;
  } else if (isPlainLabel(children)) {
    content = <Text style={{ color: labelColor, fontSize }}>{children}</Text>;
  }

  // The accessibility props stand before the spread, so a caller can replace them. The caller's
  // style comes last in the array and so overrides the computed height and colours.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled || loading, busy: loading }}
      {...pressableProps}
      disabled={disabled || loading}
      style={(state) => [
        styles.base,
        {
          height: size,
          minWidth,
          backgroundColor: fill,
          borderColor: border,
          // A loading button keeps full strength: it is busy, not unavailable.
          opacity: state.pressed || disabled ? 0.7 : 1,
        },
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
});
