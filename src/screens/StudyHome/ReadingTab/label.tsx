/*
 * Draws one line of text inside a thin rounded border, with both colors taken from the theme; a
 * text too long for the line is cut short rather than wrapped, so the tag stays one line high.
 */
import { StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { useAppTheme } from '@/theme';

/** One small bordered tag of an article card. */
export default function Label({ item }: { item: string }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.label, { borderColor: colors.separator }]}>
      <Text numberOfLines={1} style={[styles.text, { color: colors.secondaryLabel }]}>
        {item}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { borderWidth: StyleSheet.hairlineWidth * 2, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 1 },
  text: { fontSize: 11 },
});
