/** The results of one search category, study or social, under the category's name. */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isPagedCategory } from '@/api/search';
import { CATEGORY_TABS, SearchSubmitInput } from '@/components/Search';
import { isRecord, text } from '@/lib/records';
import type { MainStackParamList } from '@/routes/types';
import { useAppTheme } from '@/theme';

/**
 * The category entry of the params as checked text; the key reaches a request only when it is
 * one of the search's own categories, so anything else shows no list.
 */
function tabOf(raw: unknown): { key: string; name: string } {
  return isRecord(raw) ? { key: text(raw.key), name: text(raw.name) } : { key: '', name: '' };
}

export function SearchStudyDetailScreen() {
  const { colors } = useAppTheme();
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<MainStackParamList, 'SearchStudyDetail'>>();
  const [tab] = useState(() => tabOf(params?.tab));
  const [keyword, setKeyword] = useState(() => (typeof params?.keyword === 'string' ? params.keyword : ''));

  useLayoutEffect(() => {
    navigation.setOptions({ title: tab.name });
  }, [navigation, tab.name]);

  const Tab = isPagedCategory(tab.key) ? CATEGORY_TABS[tab.key] : undefined;
  return (
    <View style={[styles.screen, { backgroundColor: colors.systemGroupedBackground }]} testID="route-SearchStudyDetail">
      <SearchSubmitInput
        defaultValue={keyword}
        containerStyle={styles.input}
        onSubmit={(next) => {
          if (next.trim() !== '') setKeyword(next);
        }}
      />
      {Tab && keyword !== '' ? <Tab keyword={keyword} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  input: { margin: 16, marginBottom: 8 },
});
