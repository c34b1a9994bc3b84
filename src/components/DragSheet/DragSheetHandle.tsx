import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { MCIcon, useAppTheme } from '../../theme';

export type HeaderCloseProps = {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A quiet round close button for sheet headers: grey glyph, no pressed feedback. */
export function HeaderClose({ onPress, style }: HeaderCloseProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.close, { backgroundColor: colors.tertiarySystemFill }, style]}
    >
      <MCIcon name="close" size={20} color={colors.secondaryLabel} />
    </Pressable>
  );
}

export type DragSheetHandleProps = {
  headerTitle?: string;
  onClose?: () => void;
};

/** A sheet's handle drawing: a centred title, balanced against the close button on its right. */
export function DragSheetHandle({ headerTitle, onClose }: DragSheetHandleProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.row}>
      <View style={styles.balance} />
      <Text style={[styles.title, { color: colors.label }]}>{headerTitle ?? ''}</Text>
      {onClose ? <HeaderClose onPress={onClose} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  close: { width: 28, height: 28, borderRadius: 14, padding: 4, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  balance: { width: 28 },
  title: { flex: 1, textAlign: 'center', fontSize: 15 },
});
