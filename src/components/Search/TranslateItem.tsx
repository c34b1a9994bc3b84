/*
 * Draws one link row that passes the search text into its translated line; a press opens the
 * `GeneralTranslate` screen with the same text, unchanged, as `fromContent`.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import { SearchLinkRow } from './SearchLinkRow';

/** Offers to translate the search text. */
export function TranslateItem({ keyword }: { keyword: string }) {
  const navigation = useNavigation();
  const { t } = useTranslation('search');
  return (
    <SearchLinkRow
      icon="translate"
      title={t('translate_title')}
      line={t('translate_line', { keyword })}
      onPress={() => navigation.navigate('GeneralTranslate', { fromContent: keyword })}
      testID="search-translate-item"
    />
  );
}
