/*
 * Shows the entries it is given as a wrapping row of links under a caption, with a divider below.
 * A press navigates by the entry's key: one key has a screen of its own, the others share a detail
 * screen that receives the entry as its tab together with the keyword. Nothing is held here, so
 * what is shown follows the props.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import Text from 'react-native-paper/src/components/Typography/Text';

import { ListDivider } from '@/components/List';
import { useAppTheme } from '@/theme';

export interface SpecifyEntry {
  /**
   * Chooses the target of a press and also serves as React key and in the test id, so it has to be
   * unique within the list.
   */
  key: string;
  name: string;
}

export interface SpecifyProps {
  specify: readonly SpecifyEntry[];
  keyword: string;
}

/** Shortcuts that search one category only; "translate" leads to the translation screen. */
export function Specify({ specify, keyword }: SpecifyProps) {
  const { t } = useTranslation('search');
  const { colors } = useAppTheme();
  const navigation = useNavigation();
  const open = (entry: SpecifyEntry) => {
    // This screen is opened with empty params and is not handed the keyword.
    if (entry.key === 'translate') navigation.navigate('GeneralTranslate', {});
    else navigation.navigate('SearchStudyDetail', { tab: { key: entry.key, name: entry.name }, keyword });
  };
  return (
    <View style={styles.block} testID="search-specify">
      <Text variant="bodyMedium" style={{ color: colors.secondaryLabel }}>
        {t('search_for_specified_content')}
      </Text>
      <View style={styles.entries}>
        {specify.map((entry) => (
          <Pressable
            key={entry.key}
            accessibilityRole="link"
            onPress={() => open(entry)}
            hitSlop={6}
            testID={`search-specify-${entry.key}`}
          >
            <Text variant="titleSmall" style={[styles.entry, { color: colors.tintColor }]}>
              {entry.name}
            </Text>
          </Pressable>
        ))}
      </View>
      <ListDivider />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 12, paddingVertical: 8 },
  entries: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', gap: 12 },
  entry: { fontWeight: '700' },
});
