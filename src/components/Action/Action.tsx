import type { ComponentType, ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type PressableProps } from 'react-native';

import { MCIcon, useAppTheme, type MCIconName } from '@/theme';

/** A drawing the button sizes and colours itself. */
export type ActionDrawing = ComponentType<{ width?: number; height?: number; color?: string }>;

export type ActionProps = Omit<PressableProps, 'style' | 'children'> & {
  /** A glyph name of the icon font, a drawing, or anything else to show as it is. */
  icon: MCIconName | ActionDrawing | ReactNode;
  /** A small spinner in place of the icon; presses still count unless `disabled` is given too. */
  loading?: boolean;
};

const ICON = 18;
const TOUCH_MARGIN = 6;

/** The small round icon button that ends the rows of a chat. */
export function Action({ icon, loading, ...pressableProps }: ActionProps) {
  const { colors } = useAppTheme();
  // Rows line these buttons up; a caller's style or children would break the row.
  const rest: PressableProps = { ...pressableProps };
  delete rest.style;
  delete rest.children;

  let content: ReactNode;
  if (loading) {
    content = <ActivityIndicator size={ICON} color={colors.tintColor} testID="action-spinner" />;
  } else if (typeof icon === 'string') {
    content = <MCIcon name={icon as MCIconName} size={ICON} color={colors.tintColor} />;
  } else if (typeof icon === 'function') {
    const Drawing = icon as ActionDrawing;
    content = <Drawing width={ICON} height={ICON} color={colors.tintColor} />;
  } else {
    content = icon as ReactNode;
  }

  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={TOUCH_MARGIN}
      {...rest}
      style={[styles.circle, { backgroundColor: colors.systemBackground, shadowColor: colors.tintColor }]}
    >
      <View style={styles.inner}>{content}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    padding: 1,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 2,
  },
  inner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
