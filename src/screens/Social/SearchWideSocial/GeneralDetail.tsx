/** The combined results of the social directory: a card per kind that has rows, each leading to its tab. */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { searchForAll, type SocialGeneralResult } from '@/api/search';
import { CompStatus } from '@/components/CompStatus';
import { Result } from '@/components/Result';
import { ResultCard, SearchRow, useCombinedSearch } from '@/components/Search';

export interface GeneralDetailProps {
  keyword: string;
  changeIndex: (index: number) => void;
}

const searchAll = (keyword: string) => searchForAll('social_more_general', keyword);

const keyOf = (item: { id: number | string }, index: number) => `${String(item.id)}-${index}`;

/** The cards in the order they show, each with the index of the wide screen's tab of its kind. */
function cardsOf(answer: SocialGeneralResult): { key: string; title: string; tab: number; rows: ReactNode[] }[] {
  return [
    {
      key: 'user',
      title: 'friend.friend',
      tab: 1,
      rows: answer.user_list.map((item, index) => <SearchRow key={keyOf(item, index)} category="user" item={item} />),
    },
    {
      key: 'group',
      title: 'friend.group',
      tab: 2,
      rows: answer.group_list.map((item, index) => <SearchRow key={keyOf(item, index)} category="group" item={item} />),
    },
    {
      key: 'theme',
      title: 'friend.topic',
      tab: 4,
      rows: answer.theme_list.map((item, index) => <SearchRow key={keyOf(item, index)} category="theme" item={item} />),
    },
    {
      key: 'topic',
      title: 'friend.dynamic',
      tab: 3,
      rows: answer.topic_list.map((item, index) => <SearchRow key={keyOf(item, index)} category="topic" item={item} />),
    },
  ].filter((card) => card.rows.length > 0);
}

export function GeneralDetail({ keyword, changeIndex }: GeneralDetailProps) {
  const { t } = useTranslation('search');
  const { answer, error, retry, retrying } = useCombinedSearch(keyword, searchAll);

  if (answer === undefined)
    return (
      <CompStatus error={error} loading={error === undefined || retrying} retry={retry} testID="social-detail-status" />
    );
  const cards = cardsOf(answer);
  if (cards.length === 0)
    return <Result title={`${t('not_found')} ${keyword} ${t('related_content')}`} testID="social-detail-not-found" />;
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="social-detail">
      {cards.map((card) => (
        <ResultCard
          key={card.key}
          title={t(card.title as 'friend.friend')}
          linkText={t('more')}
          onLink={() => changeIndex(card.tab)}
          testID={`social-detail-${card.key}`}
        >
          {card.rows}
        </ResultCard>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
});
