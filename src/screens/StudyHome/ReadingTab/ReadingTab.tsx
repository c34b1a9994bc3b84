/*
 * The study home's reading: the categories as chips over the chosen category's articles. Each
 * category gets a list of its own, so a switch shows the new list from its top. A failed
 * category request offers a retry in place of the empty row.
 */
import { useRequest } from 'ahooks';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { fetchReadCategory } from '@/api/studyHome/requests';
import type { ReadingArticle, ReadingCategory, StudyId } from '@/api/studyHome/types';
import { DataList } from '@/components/DataList';
import { NotLoggedIn, RequestFailure, Result } from '@/components/Result';
import { useIsLogin } from '@/store/accessors';

import { articleSource } from './articleSource';
import { ReadCard } from './ReadCard';
import { Chip } from '../components/Chip';

const keyOf = (item: ReadingArticle) => String(item.id);
const renderCard = ({ item }: { item: ReadingArticle }) => <ReadCard {...item} />;
const Gap = () => <View style={styles.gap} />;

export function ReadingTab() {
  const isLogin = useIsLogin();
  return (
    <View style={styles.tab} testID="route-ReadingTab">
      {isLogin ? <ReadingContent /> : <NotLoggedIn />}
    </View>
  );
}

function ReadingContent() {
  const [selected, setSelected] = useState<StudyId>();
  const categories = useRequest(fetchReadCategory, {
    onSuccess: ({ list }) => setSelected(list[0]?.id),
  });
  // Chips wait for the first page of the chosen category; every request start has its end.
  const [loading, setLoading] = useState(false);
  const inFlight = useRef(0);
  const onLoading = useCallback((starts: boolean) => {
    inFlight.current += starts ? 1 : -1;
    setLoading(inFlight.current > 0);
  }, []);

  if (categories.error !== undefined && categories.data === undefined) {
    return (
      <RequestFailure
        error={categories.error}
        retry={categories.run}
        retrying={categories.loading}
        style={styles.failure}
        testID="reading-categories-failure"
      />
    );
  }
  return (
    <>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chipRow}
        contentContainerStyle={styles.chips}
        testID="reading-categories"
      >
        {(categories.data?.list ?? []).map((category: ReadingCategory) => (
          <Chip
            key={String(category.id)}
            selected={category.id === selected}
            disabled={loading}
            onPress={() => setSelected(category.id)}
            testID={`reading-category-${category.id}`}
          >
            {category.name}
          </Chip>
        ))}
      </ScrollView>
      <ArticleList key={selected === undefined ? 'none' : String(selected)} category={selected} onLoading={onLoading} />
    </>
  );
}

const nothing = async () => ({ list: [], noMore: true });

/** The list of one category, built anew for each, so it opens at its top. */
function ArticleList({ category, onLoading }: { category?: StudyId; onLoading: (starts: boolean) => void }) {
  const api = useMemo(
    () => (category === undefined ? nothing : articleSource(category, onLoading)),
    [category, onLoading],
  );
  return (
    <DataList<ReadingArticle>
      api={api}
      keyExtractor={keyOf}
      renderItem={renderCard}
      ItemSeparatorComponent={Gap}
      emptyView={<ReadingEmpty />}
      contentContainerStyle={styles.content}
      testID="reading-list"
    />
  );
}

function ReadingEmpty() {
  const { t } = useTranslation('study');
  return (
    <Result
      color="disabled"
      icon="book-open-blank-variant"
      size="large"
      title={t('notes.tips_empty_text')}
      testID="reading-empty"
    />
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  chipRow: { flexGrow: 0 },
  chips: { gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  gap: { height: 12 },
  failure: { flex: 1 },
});
