import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewProps, type ViewStyle } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { HeaderClose, type HeaderCloseProps } from '@/components/DragSheet/DragSheetHandle';
import { useAppTheme } from '@/theme';

export type SheetHeaderProps = ViewProps & {
  title?: ReactNode;
  titleAlign?: TextStyle['textAlign'];
};

export type SheetCloseProps = Omit<HeaderCloseProps, 'color' | 'style'> & { style?: StyleProp<ViewStyle> };

export type SheetProps = ViewProps & {
  title?: ReactNode;
  titleAlign?: TextStyle['textAlign'];
  onClose?: () => void;
  style?: StyleProp<ViewStyle>;
};

function SheetHeader({ style, title, titleAlign = 'center', children, ...viewProps }: SheetHeaderProps) {
  const { colors } = useAppTheme();
  return (
    <View {...viewProps} style={[styles.header, style]}>
      <Text style={[styles.title, { color: colors.label, textAlign: titleAlign }]}>{title}</Text>
      {children}
    </View>
  );
}

/** The round close button; children are ignored so the circle always shows the same glyph. */
function SheetClose({ style, ...pressableProps }: SheetCloseProps) {
  const { colors } = useAppTheme();
  return (
    <HeaderClose
      {...pressableProps}
      color={colors.label}
      style={({ pressed }) => [styles.close, pressed && styles.pressed, style]}
    />
  );
}

const hasTitle = (title: ReactNode) => title !== undefined && title !== null && title !== false;

function SheetPanel({ style, children, title, titleAlign, onClose, ...viewProps }: SheetProps) {
  const { colors } = useAppTheme();
  return (
    <View {...viewProps} style={[styles.panel, { backgroundColor: colors.elevatedBackground }, style]}>
      {hasTitle(title) ? <SheetHeader title={title} titleAlign={titleAlign} /> : null}
      {children}
      {onClose ? <SheetClose onPress={onClose} style={styles.corner} /> : null}
    </View>
  );
}

/** The rounded panel that usually sits inside a `SlideUpModal`, with its `Header` and `Close`. */
export const Sheet = Object.assign(SheetPanel, { Header: SheetHeader, Close: SheetClose });

const styles = StyleSheet.create({
  panel: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  header: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: 'transparent',
  },
  title: { flex: 1, fontSize: 16 },
  close: { margin: 16 },
  pressed: { opacity: 0.2 },
  corner: { position: 'absolute', right: 0, top: 0 },
});
