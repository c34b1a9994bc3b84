import type { ComponentType } from 'react';
import { Pressable, type PressableProps } from 'react-native';

type Drawing = ComponentType<{ width?: number; height?: number }>;

export type CombineStatusIconProps = Omit<PressableProps, 'onPress' | 'children'> & {
  /** Drawn while off. */
  DefaultIcon: Drawing;
  /** Drawn while on. */
  CheckedIcon: Drawing;
  isChecked: boolean;
  onPressToggle: (isChecked: boolean) => void;
};

/** One toggle drawn as one of two drawings; the owner decides what a press changes. */
export function CombineStatusIcon({
  DefaultIcon,
  CheckedIcon,
  isChecked,
  onPressToggle,
  ...pressable
}: CombineStatusIconProps) {
  const Icon = isChecked ? CheckedIcon : DefaultIcon;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ checked: isChecked }}
      hitSlop={6}
      {...pressable}
      onPress={() => onPressToggle(isChecked)}
    >
      <Icon width={20} height={20} />
    </Pressable>
  );
}
