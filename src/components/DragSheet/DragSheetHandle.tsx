import { Pressable, StyleSheet, View, type PressableProps } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { MCIcon, useAppTheme } from '@/theme';

export type HeaderCloseProps = Omit<PressableProps, 'children'> & {
  /** The glyph's colour; the secondary label colour unless given. */
  color?: string;
};

/** A quiet round close button for sheet headers: grey glyph, no pressed feedback unless styled. */
export function HeaderClose({ color, style, ...pressableProps }: HeaderCloseProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      {...pressableProps}
      style={(state) => [
        styles.close,
        { backgroundColor: colors.tertiarySystemFill },
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      <MCIcon name="close" size={20} color={color ?? colors.secondaryLabel} />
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
