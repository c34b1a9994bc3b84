import { useNavigation } from '@react-navigation/native';

import { SearchLinkRow, specifyList } from '@/components/Search';

/** Leads from the inbox search to the search of the whole social directory. */
export function TopItem({ keyword }: { keyword: string }) {
  const navigation = useNavigation();
  return (
    <SearchLinkRow
      icon="web"
      title="搜索网络结果"
      line={specifyList()
        .map((entry) => `${entry.name},`)
        .join('')}
      onPress={() => navigation.navigate('SearchWideSocial', { keyword })}
      testID="search-top-item"
    />
  );
}
