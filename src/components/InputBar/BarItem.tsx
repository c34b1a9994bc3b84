/*
 * Renders an icon-only button whose height and least width are both INPUT_HEIGHT. Other Pressable
 * props pass through, but `disabled`, the accessibility state and the style are set after the
 * spread, so a caller cannot put them out of step with each other.
 */
import { Pressable, StyleSheet, type PressableProps } from 'react-native';

import { INPUT_HEIGHT } from '@/api/howToSay';
import { MCIcon, useAppTheme, type MCIconName } from '@/theme';

export type BarIcon = 'keyboard' | 'speech' | 'target';

/**
 * Typed as a full Record, so a new `BarIcon` does not compile until it has a glyph here.
 */
const GLYPHS: Record<BarIcon, MCIconName> = {
  keyboard: 'keyboard-outline',
  speech: 'microphone-outline',
  target: 'target',
};

/**
 * `children` and `style` are left out because the button sets both itself.
 */
export interface BarItemProps extends Omit<PressableProps, 'children' | 'style'> {
  icon: BarIcon;
}

/** A square icon button of an input bar. */
export function BarItem({ icon, disabled, ...pressable }: BarItemProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      {...pressable}
      disabled={disabled}
      accessibilityState={{ disabled: !!disabled }}
      style={({ pressed }) => [styles.item, { opacity: disabled ? 0.4 : pressed ? 0.6 : 1 }]}
    >
      <MCIcon name={GLYPHS[icon]} size={24} color={colors.label} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { height: INPUT_HEIGHT, minWidth: INPUT_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
