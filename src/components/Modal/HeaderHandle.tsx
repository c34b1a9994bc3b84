/*
 * Draws a sheet's head row, with the title taking the free width to the left of the close button.
 * It holds no state: the button gets the caller's `onClose` as it is, and the colours come from
 * the theme.
 */
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type PressableStateCallbackType,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { HeaderClose } from '@/components/DragSheet/DragSheetHandle';
import { useAppTheme } from '@/theme';

export type HeaderHandleProps = {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  onClose?: () => void;
};

/** The head row of a `SheetModal`: a centred title and a round close button at the right. */
export function HeaderHandle({ title, titleStyle, onClose }: HeaderHandleProps) {
  const { colors, fonts } = useAppTheme();
  // The title area is capped at the window width minus 104, so a 390 wide window allows it at most
  // 286.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.row}>
      <View style={[styles.titleArea, { maxWidth: width - 104 }]}>
        <Text allowFontScaling={false} style={[fonts.titleMedium, styles.title, { color: colors.label }, titleStyle]}>
          {title}
        </Text>
      </View>
      <HeaderClose onPress={onClose} color={colors.label} style={dimWhenPressed} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 44,
    marginTop: 8,
    paddingHorizontal: 16,
    gap: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  titleArea: { flex: 1 },
  title: { textAlign: 'center' },
});

/**
 * Being a module constant, it is the same function on every draw.
 */
const dimWhenPressed = ({ pressed }: PressableStateCallbackType) => ({ opacity: pressed ? 0.7 : 1 });
