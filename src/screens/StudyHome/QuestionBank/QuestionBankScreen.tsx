/*
 * A question bank: the categories of one real exam as tabs, the chosen category's
 * sub-categories as chips, and the chosen sub-category's scenes as cards. The header is
 * transparent over a backdrop that fills in as the list scrolls by the header's height.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import { useRequest } from 'ahooks';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { fetchQuestionBankCategory, fetchQuestionBankScenes } from '@/api/studyHome/requests';
import type { RealExamCategory, SceneSummary } from '@/api/studyHome/types';
import { CompStatus } from '@/components/CompStatus';
import { RequestFailure } from '@/components/Result';
import type { MainStackScreenProps } from '@/routes/types';
import { useAppTheme } from '@/theme';

import { layoutCache } from './layoutCache';
import { backdropOpacity, selectionFor, type BankSelection } from './layoutSelection';
import { TabItem } from './TabItem';
import { Chip } from '../components/Chip';
import { SceneCard } from '../components/SceneCard';

export const LAYOUT_RETRIES = 2;
export const LAYOUT_RETRY_INTERVAL_MS = 150;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The layout, asked for again after a failure until the retries are spent; the last failure is thrown. */
async function layoutWithRetries(id: string | number) {
  for (let attempt = 0; ; attempt++) {
    try {
      return await fetchQuestionBankCategory(id);
    } catch (error) {
      if (attempt >= LAYOUT_RETRIES) throw error;
      await pause(LAYOUT_RETRY_INTERVAL_MS);
    }
  }
}

const keyOf = (scene: SceneSummary) => String(scene.id);
const Gap = () => <View style={styles.gap} />;

export function QuestionBankScreen({ route, navigation }: MainStackScreenProps<'QuestionBank'>) {
  const { id } = route.params;
  const { colors, dark } = useAppTheme();
  const headerHeight = useHeaderHeight();
  const [layout, setLayout] = useState<RealExamCategory[] | undefined>(() => layoutCache.get(id));
  const [selection, setSelection] = useState<BankSelection>(() => selectionFor(layoutCache.get(id) ?? [], {}));
  const [offset, setOffset] = useState(0);

  useLayoutEffect(() => {
    navigation.setOptions({ headerTransparent: true, headerShadowVisible: false });
  }, [navigation]);

  const layoutRequest = useRequest(() => layoutWithRetries(id), {
    refreshDeps: [id],
    onSuccess: ({ list }) => {
      layoutCache.set(id, list);
      setLayout(list);
      setSelection((current) => selectionFor(list, current));
    },
  });

  const scenes = useRequest(() => fetchQuestionBankScenes(selection.sub!), {
    ready: selection.sub !== undefined,
    refreshDeps: [selection.sub],
  });
  // A sub-category changed while its scenes were on their way shows the new one's only.
  useEffect(() => {
    if (selection.sub === undefined) scenes.mutate(undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a cleared selection empties the list
  }, [selection.sub]);

  const busy = scenes.loading;
  const categories = layout ?? [];
  const category = categories.find((entry) => String(entry.id) === String(selection.category));
  const layoutFailed = layout === undefined && layoutRequest.error !== undefined && !layoutRequest.loading;
  const list = scenes.data ?? [];

  const selectCategory = (entry: RealExamCategory) => setSelection({ category: entry.id, sub: entry.sub[0]?.id });

  return (
    <View style={[styles.screen, { backgroundColor: colors.systemGroupedBackground }]} testID="question-bank">
      {dark ? null : (
        <LinearGradient
          colors={[colors.tintColor + '33', colors.systemGroupedBackground]}
          style={StyleSheet.absoluteFill}
          testID="question-bank-picture"
        />
      )}
      <View style={{ paddingTop: headerHeight }}>
        <View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: colors.secondarySystemBackground, opacity: backdropOpacity(offset, headerHeight) },
          ]}
          testID="question-bank-backdrop"
        />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
          testID="question-bank-categories"
        >
          {categories.map((entry) => (
            <TabItem
              key={String(entry.id)}
              label={entry.name}
              selected={entry.id === selection.category}
              disabled={busy}
              onPress={() => selectCategory(entry)}
              testID={`bank-category-${entry.id}`}
            />
          ))}
        </ScrollView>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
          testID="question-bank-subs"
        >
          {(category?.sub ?? []).map((sub) => (
            <Chip
              key={String(sub.id)}
              selected={sub.id === selection.sub}
              disabled={busy}
              onPress={() => setSelection({ category: selection.category, sub: sub.id })}
              testID={`bank-sub-${sub.id}`}
            >
              {`${sub.name}(${sub.num})`}
            </Chip>
          ))}
        </ScrollView>
      </View>
      {layoutFailed ? (
        <RequestFailure
          error={layoutRequest.error!}
          retry={layoutRequest.run}
          style={styles.failure}
          testID="question-bank-layout-failure"
        />
      ) : (
        <FlatList
          data={list}
          keyExtractor={keyOf}
          renderItem={({ item }) => <SceneCard item={item} contentStyle={styles.reversed} />}
          ItemSeparatorComponent={Gap}
          showsVerticalScrollIndicator={false}
          onScroll={(event) => setOffset(event.nativeEvent.contentOffset.y)}
          scrollEventThrottle={16}
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={busy}
              onRefresh={() => (selection.sub === undefined ? undefined : scenes.refresh())}
              tintColor={colors.tertiaryLabel}
              colors={[colors.tintColor]}
            />
          }
          ListEmptyComponent={
            <CompStatus
              loading={busy || (layout === undefined && layoutRequest.loading)}
              error={selection.sub === undefined ? undefined : scenes.error}
              retry={scenes.refresh}
            />
          }
          testID="question-bank-scenes"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { gap: 12, paddingHorizontal: 16, paddingVertical: 8, alignItems: 'center' },
  content: { padding: 16, paddingBottom: 32 },
  gap: { height: 12 },
  reversed: { flexDirection: 'row-reverse' },
  failure: { flex: 1 },
});
