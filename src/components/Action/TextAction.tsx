import { Pressable, StyleSheet, Text, type PressableProps } from 'react-native';

import { useAppTheme } from '@/theme';

export type TextActionProps = Omit<PressableProps, 'style' | 'children'> & {
  text: string;
};

const TOUCH_MARGIN = 6;

/** The small text pill of a chat row, beside the round `Action` buttons and drawn like them. */
export function TextAction({ text, ...pressableProps }: TextActionProps) {
  const { colors } = useAppTheme();
  // Rows line these pills up with the round buttons; a caller's style or children would break that.
  const rest: PressableProps = { ...pressableProps };
  delete rest.style;
  delete rest.children;

  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={TOUCH_MARGIN}
      {...rest}
      style={[styles.pill, { backgroundColor: colors.systemBackground, shadowColor: colors.tintColor }]}
    >
      <Text style={{ color: colors.tintColor }}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 20,
    paddingHorizontal: 4,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 2,
  },
});
