/*
 * Draws the pressable cell that opens the gallery's picker: a rounded block in the theme's fill
 * colour with a plus in its centre. The caller's `style` comes last in the style array, so it can
 * override the block's own look; the gallery uses it to stretch the block over its cell.
 */
import { StyleSheet, TouchableHighlight, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/theme';

import { AddDrawing } from './drawings';

export interface UploadActionProps {
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

/** The gallery's add cell. */
export function UploadAction({ style, onPress }: UploadActionProps) {
  const { colors } = useAppTheme();
  return (
    <TouchableHighlight
      accessibilityRole="button"
      onPress={onPress}
      underlayColor={colors.tertiarySystemFill}
      activeOpacity={0.9}
      style={[styles.block, { backgroundColor: colors.tertiarySystemFill }, style]}
      testID="image-gallery-add"
    >
      <View style={styles.centre}>
        <AddDrawing color={colors.secondaryLabel} />
      </View>
    </TouchableHighlight>
  );
}

/**
 * The radius of 16 equals the one in `ImageCell`, so both kinds of cell have the same corners.
 */
const styles = StyleSheet.create({
  block: { borderRadius: 16, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
