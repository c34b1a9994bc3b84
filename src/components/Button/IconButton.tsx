import { Pressable, type PressableProps } from 'react-native';

import { MCIcon, useAppTheme, type MCIconName } from '@/theme';

export type IconButtonProps = Omit<PressableProps, 'children'> & {
  icon: MCIconName;
  size?: number;
  color?: string;
};

/** A bare glyph that responds to presses: no fill, no border, no pressed look. */
export function IconButton({ icon, size = 24, color, ...pressableProps }: IconButtonProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable accessibilityRole="button" {...pressableProps}>
      <MCIcon name={icon} size={size} color={color ?? colors.label} />
    </Pressable>
  );
}
