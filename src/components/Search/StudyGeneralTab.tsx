/** The combined study results: the translate row, then a card per kind of result that has rows. */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { queryStudyGeneral, type StudyGeneralResult } from '@/api/search';
import { RequestFailure, Result } from '@/components/Result';

import { useCombinedSearch } from './combinedSearch';
import { ResultCard } from './ResultCard';
import { SearchRow } from './searchRows';
import { TranslateItem } from './TranslateItem';

export type StudyCategoryKey = 'scene' | 'knowledge' | 'collect' | 'article';

export interface StudyGeneralTabProps {
  keyword: string;
  onSwitchTab: (key: StudyCategoryKey) => void;
}

/**
 * The order here is the order of the cards on screen. `list` names the answer's field and `key`
 * the tab to open, which differ in form: 'scene_list' against 'scene'. `as const` keeps both as
 * literal types, so `answer[card.list]` and `rowsOf(answer, card.key)` type-check.
 */
const CARDS = [
  { list: 'scene_list', key: 'scene', title: 'study.scene', link: 'study.more_scene' },
  { list: 'knowledge_list', key: 'knowledge', title: 'study.knowledge', link: 'study.more_knowledge' },
  { list: 'collect_list', key: 'collect', title: 'study.collection', link: 'study.more_collections' },
  { list: 'article_list', key: 'article', title: 'study.article', link: 'study.more_articles' },
] as const;

/**
 * The keyword comes in as an argument because `useCombinedSearch` keeps the first function it is
 * given; a closure over the prop would go on searching the first keyword.
 */
const searchStudy = (keyword: string) => queryStudyGeneral(keyword, 'study_general');

/**
 * No answer counts as empty, and a single row in one list is enough to make this false.
 */
export const isEmptyStudyResult = (answer: StudyGeneralResult | undefined): boolean =>
  answer === undefined || CARDS.every((card) => answer[card.list].length === 0);

export function StudyGeneralTab({ keyword, onSwitchTab }: StudyGeneralTabProps) {
  const { t } = useTranslation('search');
  const { answer, error, retry, retrying } = useCombinedSearch(keyword, searchStudy);

  // Tested before the empty case, which would otherwise report a failed request as nothing found.
  // When a later search fails, the hook keeps the earlier answer, so those results stay up.
  if (answer === undefined && error)
    return <RequestFailure error={error} retry={retry} retrying={retrying} testID="study-general-failure" />;
  // The `undefined` test narrows the type for the code below, which the plain boolean of
  // `isEmptyStudyResult` cannot do.
  if (answer === undefined || isEmptyStudyResult(answer))
    return <Result title={t('not_found_for', { keyword })} testID="study-general-not-found" />;

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="study-general">
      <TranslateItem keyword={keyword} />
      {CARDS.map((card) => {
        if (answer[card.list].length === 0) return null;
        return (
          <ResultCard
            key={card.key}
            title={t(card.title)}
            linkText={t(card.link)}
            onLink={() => onSwitchTab(card.key)}
            testID={`study-general-${card.key}`}
          >
            {rowsOf(answer, card.key)}
          </ResultCard>
        );
      })}
    </ScrollView>
  );
}

/**
 * The index keeps keys unique when an id repeats: id 7 at positions 0 and 2 gives "7-0" and "7-2".
 */
const keyOf = (item: { id: number | string }, index: number) => `${String(item.id)}-${index}`;

/**
 * Each case pairs a list with its own category, so `SearchRow` gets the record type that category
 * expects.
 */
function rowsOf(answer: StudyGeneralResult, key: StudyCategoryKey): ReactNode[] {
  switch (key) {
    case 'scene':
      return answer.scene_list.map((item, index) => (
        <SearchRow key={keyOf(item, index)} category="scene" item={item} />
      ));
    case 'knowledge':
      return answer.knowledge_list.map((item, index) => (
        <SearchRow key={keyOf(item, index)} category="knowledge" item={item} />
      ));
    case 'collect':
      return answer.collect_list.map((item, index) => (
        <SearchRow key={keyOf(item, index)} category="collect" item={item} />
      ));
    case 'article':
      return answer.article_list.map((item, index) => (
        <SearchRow key={keyOf(item, index)} category="article" item={item} />
      ));
  }
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
});
