import { CommonActions, useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import type { CollectItem } from '@/api/collect';
import { useAppTheme } from '@/theme';

import { collectRoute } from './collectRoute';

export interface CollectCardProps {
  item: CollectItem;
}

/** One collected item: its text, where and when it was collected; a press opens it by its type. */
export const CollectCard = memo(function CollectCard({ item }: CollectCardProps) {
  const { colors, fonts } = useAppTheme();
  const navigation = useNavigation();
  const open = () => {
    const { name, params } = collectRoute(item);
    navigation.dispatch(CommonActions.navigate(name, params));
  };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: pressed ? colors.tertiarySystemFill : colors.secondarySystemGroupedBackground },
      ]}
      testID={`collect-card-${item.id}`}
    >
      <Text numberOfLines={3} style={[fonts.titleMedium, styles.content, { color: colors.label }]}>
        {item.content}
      </Text>
      <View style={styles.row}>
        <Text variant="bodySmall" numberOfLines={1} style={[styles.from, { color: colors.secondaryLabel }]}>
          {item.from}
        </Text>
        <Text variant="bodySmall" numberOfLines={1} style={{ color: colors.tertiaryLabel }}>
          {item.collect_time}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, gap: 10 },
  content: { fontSize: 15, lineHeight: 21 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  from: { flexShrink: 1, flexGrow: 1 },
});
