/*
 * Light-on-dark forms of the chat buttons, for the call views whose rows lie over a moving
 * picture and for the lesson rows. Nothing in them reads the theme's backgrounds.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type PressableProps } from 'react-native';

import { MCIcon, useAppTheme, type MCIconName } from '@/theme';

import type { ActionDrawing, ActionProps } from './Action';
import type { TextActionProps } from './TextAction';

const ICON = 18;
const FILL = 'rgba(0, 0, 0, 0.30)';

function pressableOnly<P extends PressableProps>(props: P): PressableProps {
  // Rows line these buttons up; a caller's style or children would break the row.
  const rest: PressableProps = { ...props };
  delete rest.style;
  delete rest.children;
  return rest;
}

export function CallAction({ icon, loading, ...pressableProps }: ActionProps) {
  const { colors } = useAppTheme();
  let content: ReactNode;
  if (loading) {
    content = <ActivityIndicator size={ICON} color={colors.lightText} testID="action-spinner" />;
  } else if (typeof icon === 'string') {
    content = <MCIcon name={icon as MCIconName} size={ICON} color={colors.lightText} />;
  } else if (typeof icon === 'function') {
    const Drawing = icon as ActionDrawing;
    content = <Drawing width={ICON} height={ICON} color={colors.lightText} />;
  } else {
    content = icon as ReactNode;
  }
  return (
    <Pressable accessibilityRole="button" {...pressableOnly(pressableProps)} style={styles.circle}>
      <View style={styles.inner}>{content}</View>
    </Pressable>
  );
}

export function CallTextAction({ text, ...pressableProps }: TextActionProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable accessibilityRole="button" {...pressableOnly(pressableProps)} style={styles.pill}>
      <Text style={{ color: colors.lightText }}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { width: 20, height: 20, borderRadius: 10, padding: 1, backgroundColor: FILL },
  inner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pill: {
    height: 20,
    borderRadius: 10,
    padding: 1,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: FILL,
  },
});
