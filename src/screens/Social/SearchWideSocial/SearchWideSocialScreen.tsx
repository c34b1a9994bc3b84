/** The search of the whole social directory: a combined view and a tab per category. */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { GroupTab, SearchPager, SearchSubmitInput, tabIndexOf, ThemeTab, TopicTab, UserTab } from '@/components/Search';
import type { MainStackParamList } from '@/routes/types';
import { useAppTheme } from '@/theme';

import { GeneralDetail } from './GeneralDetail';

export const WIDE_SOCIAL_TABS = [
  { key: 'general', title: 'integrated' },
  { key: 'user', title: 'friend.friend' },
  { key: 'group', title: 'friend.group' },
  { key: 'topic', title: 'friend.dynamic' },
  { key: 'theme', title: 'friend.topic' },
] as const;

export function SearchWideSocialScreen() {
  const { t } = useTranslation('search');
  const { colors } = useAppTheme();
  const { params } = useRoute<RouteProp<MainStackParamList, 'SearchWideSocial'>>();
  const [keyword, setKeyword] = useState(() => (typeof params?.keyword === 'string' ? params.keyword : ''));
  const [index, setIndex] = useState(() => tabIndexOf(WIDE_SOCIAL_TABS, params?.tab));
  const tabs = useMemo(() => WIDE_SOCIAL_TABS.map((tab) => ({ key: tab.key, title: t(tab.title) })), [t]);

  const renderTab = (key: string) => {
    // While the text is empty every tab shows nothing.
    if (keyword === '') return null;
    switch (key) {
      case 'general':
        return <GeneralDetail keyword={keyword} changeIndex={setIndex} />;
      case 'user':
        return <UserTab keyword={keyword} />;
      case 'group':
        return <GroupTab keyword={keyword} />;
      case 'topic':
        return <TopicTab keyword={keyword} />;
      case 'theme':
        return <ThemeTab keyword={keyword} />;
      default:
        return null;
    }
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.systemGroupedBackground }]} testID="route-SearchWideSocial">
      <SearchSubmitInput
        defaultValue={keyword}
        containerStyle={styles.input}
        onSubmit={(text) => {
          if (text.trim() !== '') setKeyword(text);
        }}
      />
      <SearchPager tabs={tabs} index={index} onIndexChange={setIndex} renderTab={renderTab} testID="wide-social-tabs" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  input: { margin: 16, marginBottom: 8 },
});
