/** The results of one study search: a combined overview and a tab per study category. */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import {
  ArticleTab,
  CollectSearchTab,
  KnowledgeTab,
  SceneTab,
  SearchPager,
  SearchSubmitInput,
  StudyGeneralTab,
  tabIndexOf,
} from '@/components/Search';
import type { MainStackParamList } from '@/routes/types';
import { useAppTheme } from '@/theme';

import { STUDY_RESULT_TABS } from './studyTabs';

export function StudySearchScreen() {
  const { t } = useTranslation('search');
  const { colors } = useAppTheme();
  const { params } = useRoute<RouteProp<MainStackParamList, 'StudySearch'>>();
  const [keyword, setKeyword] = useState(() => (typeof params?.keyword === 'string' ? params.keyword : ''));
  const [index, setIndex] = useState(() => tabIndexOf(STUDY_RESULT_TABS, params?.tab));
  const tabs = useMemo(() => STUDY_RESULT_TABS.map((tab) => ({ key: tab.key, title: t(tab.title) })), [t]);

  const renderTab = (key: string) => {
    switch (key) {
      case 'general':
        return (
          <StudyGeneralTab keyword={keyword} onSwitchTab={(next) => setIndex(tabIndexOf(STUDY_RESULT_TABS, next))} />
        );
      case 'knowledge':
        return <KnowledgeTab keyword={keyword} />;
      case 'scene':
        return <SceneTab keyword={keyword} />;
      case 'collect':
        return <CollectSearchTab keyword={keyword} />;
      case 'article':
        return <ArticleTab keyword={keyword} />;
      default:
        return null;
    }
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.systemGroupedBackground }]} testID="route-StudySearch">
      <SearchSubmitInput
        defaultValue={keyword}
        containerStyle={styles.input}
        onSubmit={(text) => {
          if (text.trim() !== '') setKeyword(text);
        }}
      />
      <SearchPager
        tabs={tabs}
        index={index}
        onIndexChange={setIndex}
        renderTab={renderTab}
        testID="study-search-tabs"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  input: { margin: 16, marginBottom: 8 },
});
