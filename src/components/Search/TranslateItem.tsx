/*
 * Fills a SearchLinkRow with the search text; a press opens the translation screen and passes that
 * text along as fromContent.
 */
import { useNavigation } from '@react-navigation/native';

import { SearchLinkRow } from './SearchLinkRow';

/** Offers to translate the search text. */
export function TranslateItem({ keyword }: { keyword: string }) {
  const navigation = useNavigation();
  return (
    <SearchLinkRow
      icon="translate"
      title="翻译助手"
      line={`翻译${keyword}`}
      onPress={() => navigation.navigate('GeneralTranslate', { fromContent: keyword })}
      testID="search-translate-item"
    />
  );
}
