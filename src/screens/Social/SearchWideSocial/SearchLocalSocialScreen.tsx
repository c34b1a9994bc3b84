/**
 * The social search entry: searches the user's own conversations as the user types, offers the
 * whole directory and one category at a time, and shows the history while the text is empty.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { SearchHistory, SearchSubmitInput, Specify, specifyList } from '@/components/Search';
import type { MainStackParamList } from '@/routes/types';
import { useAppTheme } from '@/theme';

import { SocialGeneralTab } from './SocialGeneralTab';
import { TopItem } from './TopItem';
import type { OpenInternalLink } from '../MessageHome/useGoToMessage';

export function SearchLocalSocialScreen({ openInternalLink }: { openInternalLink: OpenInternalLink }) {
  const { colors } = useAppTheme();
  const { params } = useRoute<RouteProp<MainStackParamList, 'SearchLocalSocial'>>();
  const [keyword, setKeyword] = useState(() => (typeof params?.keyword === 'string' ? params.keyword : ''));
  return (
    <ScrollView
      style={{ backgroundColor: colors.systemGroupedBackground }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="route-SearchLocalSocial"
    >
      <SearchSubmitInput autoFocus value={keyword} onChangeText={setKeyword} />
      {keyword !== '' ? <TopItem keyword={keyword} /> : null}
      <Specify specify={specifyList()} keyword={keyword} />
      {keyword !== '' ? (
        <SocialGeneralTab keyword={keyword} openInternalLink={openInternalLink} />
      ) : (
        <SearchHistory category="social_general" onSearch={setKeyword} />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12, flexGrow: 1 },
});
