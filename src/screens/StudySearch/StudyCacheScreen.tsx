/** The study search entry: the search field, shortcuts to one category, and the history. */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { SearchHistory, SearchSubmitInput, Specify } from '@/components/Search';
import { useAppTheme } from '@/theme';

import { studyTabs } from './studyTabs';

export function StudyCacheScreen() {
  const { colors } = useAppTheme();
  const navigation = useNavigation();
  const [keyword, setKeyword] = useState('');
  return (
    <ScrollView
      style={{ backgroundColor: colors.systemGroupedBackground }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="route-SearchCache"
    >
      <SearchSubmitInput
        autoFocus
        onChangeText={setKeyword}
        // Not trimmed: a text of spaces is a search too; only the empty text is not.
        onSubmit={(text) => {
          if (text !== '') navigation.navigate('StudySearch', { keyword: text });
        }}
      />
      <Specify specify={studyTabs()} keyword={keyword} />
      <SearchHistory
        category="study_general"
        onSearch={(text) => navigation.navigate('StudySearch', { keyword: text })}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
});
