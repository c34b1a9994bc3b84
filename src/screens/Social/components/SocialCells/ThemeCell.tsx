/** A discussion theme in the search results; a press opens its campus page. */
import { useNavigation } from '@react-navigation/native';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ThemeRecord } from '@/api/social/discovery';
import { QVUrl } from '@/components/QVWebview/QVUrl';
import { useAppTheme } from '@/theme';

import { CellPanel, cellStyles } from './cellParts';

/**
 * Only the theme's id is used to open its page: it goes into the web view's address, and the rest
 * of the record stays behind.
 */
export function ThemeCell({ item }: { item: ThemeRecord }) {
  const { colors, fonts } = useAppTheme();
  const navigation = useNavigation();
  // A theme without an icon gets an empty view of the same 20 by 20 size, so names line up across
  // rows whether or not they have a picture.
  return (
    <CellPanel
      onPress={() => navigation.navigate('QVWebview', { url: QVUrl.ThemeDetail(item.id) })}
      testID={`theme-${item.id}`}
    >
      <View style={styles.row}>
        {item.icon ? <Image source={{ uri: item.icon }} style={styles.icon} /> : <View style={styles.icon} />}
        <View style={[cellStyles.column, styles.lines, { borderBottomColor: colors.separator }]}>
          <Text style={[fonts.bodyLarge, { color: colors.label }]}>{item.name}</Text>
          <Text style={[cellStyles.small, { color: colors.tertiaryLabel }]}>{item.desc}</Text>
        </View>
      </View>
    </CellPanel>
  );
}

/**
 * The separator is the bottom border of the text column and not of the row, so it starts 28 in
 * from the row's left edge: 20 for the icon and 8 for the gap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  icon: { width: 20, height: 20 },
  lines: { gap: 2, paddingBottom: 8, borderBottomWidth: StyleSheet.hairlineWidth },
});
