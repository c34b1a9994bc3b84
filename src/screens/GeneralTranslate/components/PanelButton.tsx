import type { ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { MCIcon, useAppTheme, type MCIconName } from '@/theme';

const ICON = 22;

export interface PanelButtonProps {
  icon: MCIconName | ComponentType<{ width?: number; height?: number; color?: string }>;
  accessibilityLabel: string;
  onPress: () => void;
  loading?: boolean;
  disabled?: boolean;
  testID?: string;
}

/** One image button of the row under a translation panel. */
export function PanelButton({ icon, accessibilityLabel, onPress, loading, disabled, testID }: PanelButtonProps) {
  const { colors } = useAppTheme();
  const color = disabled ? colors.systemGray3 : colors.secondaryLabel;
  let content;
  if (loading) content = <ActivityIndicator size={ICON} color={colors.tintColor} />;
  else if (typeof icon === 'string') content = <MCIcon name={icon} size={ICON} color={color} />;
  else {
    const Drawing = icon;
    content = <Drawing width={ICON} height={ICON} color={color} />;
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: disabled === true, busy: loading === true }}
      disabled={disabled}
      hitSlop={8}
      onPress={onPress}
      style={styles.button}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: ICON, height: ICON, alignItems: 'center', justifyContent: 'center' },
});
