/*
 * Draws one pressable row: an icon on a tinted square, a title over a smaller line, and a chevron
 * at the right end. It keeps no state and knows no target, and the press goes straight to the
 * caller's onPress. Each text is held to a single line, so a long search text is cut short instead
 * of making the row higher.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { MCIcon, useAppTheme, type MCIconName } from '@/theme';

export interface SearchLinkRowProps {
  icon: MCIconName;
  title: string;
  line: string;
  onPress: () => void;
  testID?: string;
}

/** A rounded row with a picture and two lines that leads on to another search screen. */
export function SearchLinkRow({ icon, title, line, onPress, testID }: SearchLinkRowProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed ? colors.tertiarySystemFill : colors.secondarySystemGroupedBackground },
      ]}
      testID={testID}
    >
      <View style={[styles.picture, { backgroundColor: colors.tintColor }]}>
        <MCIcon name={icon} size={22} color="#FFFFFF" />
      </View>
      <View style={styles.lines}>
        <Text variant="titleSmall" numberOfLines={1} style={{ color: colors.label }}>
          {title}
        </Text>
        <Text variant="bodySmall" numberOfLines={1} style={{ color: colors.secondaryLabel }}>
          {line}
        </Text>
      </View>
      <MCIcon name="chevron-right" size={20} color={colors.tertiaryLabel} />
    </Pressable>
  );
}

/**
 * The lines take all the width between picture and chevron; that keeps the chevron at the end and
 * gives long texts an edge to be cut at.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 16, padding: 12 },
  picture: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  lines: { flex: 1, gap: 2 },
});
