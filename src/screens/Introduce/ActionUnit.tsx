import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { MCIcon, useAppTheme, type MCIconName } from '@/theme';

export interface ActionUnitProps {
  size: number;
  /** The glyph drawn on the button. */
  source: MCIconName;
  loading?: boolean;
  /** The spinner's colour; the light text colour by default. */
  indicatorColor?: string;
  /** The glyph's colour; the light text colour by default. */
  color?: string;
  disabled?: boolean;
  elevation?: number;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
}

/** A round button with one glyph, or a spinner in the glyph's place. */
export function ActionUnit({
  size,
  source,
  loading,
  indicatorColor,
  color,
  disabled,
  elevation = 0,
  style,
  onPress,
  testID,
}: ActionUnitProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled, busy: !!loading }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.unit,
        { width: size, height: size, borderRadius: size / 2, elevation, opacity: pressed ? 0.7 : 1 },
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator
          size="small"
          color={indicatorColor ?? colors.lightText}
          testID={testID && `${testID}-spinner`}
        />
      ) : (
        <MCIcon name={source} size={Math.round(size * 0.55)} color={color ?? colors.lightText} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  unit: { alignItems: 'center', justifyContent: 'center' },
});
