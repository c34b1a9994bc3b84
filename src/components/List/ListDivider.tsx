import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme';

/** A hairline between rows, inset 16 on both sides. */
export function ListDivider() {
  const { colors } = useAppTheme();
  return <View style={[styles.line, { backgroundColor: colors.separator }]} />;
}

ListDivider.displayName = 'List.Divider';

/** The same hairline, starting past a row's avatar. */
export function ListAvatarDivider() {
  const { colors } = useAppTheme();
  return <View style={[styles.line, styles.pastAvatar, { backgroundColor: colors.separator }]} />;
}

const styles = StyleSheet.create({
  line: {
    height: StyleSheet.hairlineWidth,
    marginLeft: 16,
    marginRight: 16,
  },
  pastAvatar: { marginLeft: 56 },
});
