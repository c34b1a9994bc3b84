import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import { List } from '@/components/List';
import { useAppTheme } from '@/theme';

import { languageName, type LanguageEntry } from '../languages';

export interface LanguageListProps {
  /** The entry to mark; automatic detection is not in the table, so it marks no row. */
  value?: LanguageEntry;
  options: readonly LanguageEntry[];
  onChange: (entry: LanguageEntry) => void;
}

export function LanguageList({ value, options, onChange }: LanguageListProps) {
  const { colors } = useAppTheme();
  const { t } = useTranslation('study');
  return (
    <FlatList
      data={options}
      keyExtractor={(entry) => entry.key}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      initialNumToRender={20}
      renderItem={({ item }) => {
        const marked = item.key === value?.key;
        return (
          <List.Item
            title={languageName(item, t)}
            onPress={() => onChange(item)}
            pressIconType={marked ? 'check' : null}
            pressIconColor={colors.tintColor}
            accessibilityState={{ selected: marked }}
            testID={`language-${item.key}`}
          />
        );
      }}
      ItemSeparatorComponent={Gap}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
  gap: { height: 12 },
});
