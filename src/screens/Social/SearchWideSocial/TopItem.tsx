import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import { SearchLinkRow, specifyList } from '@/components/Search';

/** Leads from the inbox search to the search of the whole social directory. */
export function TopItem({ keyword }: { keyword: string }) {
  const navigation = useNavigation();
  const { t } = useTranslation('social');
  return (
    <SearchLinkRow
      icon="web"
      title={t('search_web_results')}
      line={specifyList()
        .map((entry) => `${entry.name},`)
        .join('')}
      onPress={() => navigation.navigate('SearchWideSocial', { keyword })}
      testID="search-top-item"
    />
  );
}
