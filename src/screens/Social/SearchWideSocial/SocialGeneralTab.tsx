/** The inbox search: the user's own private and group conversations that match the text. */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { querySocialGeneral, type InboxGeneralResult } from '@/api/search';
import { RequestFailure, Result } from '@/components/Result';
import { ResultCard, specifyList, useCombinedSearch } from '@/components/Search';

import { InboxMessageCell } from '../MessageHome/components/InboxMessageCell';
import { useGoToMessage, type OpenInternalLink } from '../MessageHome/useGoToMessage';

const searchInboxes = (keyword: string) => querySocialGeneral(keyword, 'inbox_general');

export interface SocialGeneralTabProps {
  keyword: string;
  openInternalLink: OpenInternalLink;
}

const isEmpty = (answer: InboxGeneralResult | undefined) =>
  answer === undefined || (answer.inbox_chat_list.length === 0 && answer.inbox_group_chat_list.length === 0);

export function SocialGeneralTab({ keyword, openInternalLink }: SocialGeneralTabProps) {
  const { t } = useTranslation('search');
  const navigation = useNavigation();
  const goToMessage = useGoToMessage(openInternalLink);
  const { answer, error, retry, retrying } = useCombinedSearch(keyword, searchInboxes);

  if (answer === undefined && error)
    return <RequestFailure error={error} retry={retry} retrying={retrying} testID="social-general-failure" />;
  if (answer === undefined || isEmpty(answer))
    return <Result title={`${t('not_found')} ${keyword} ${t('related_content')}`} testID="social-general-not-found" />;

  const more = (key: 'user' | 'group') => {
    const entry = specifyList().find((candidate) => candidate.key === key);
    if (entry) navigation.navigate('SearchStudyDetail', { keyword, tab: { key: entry.key, name: entry.name } });
  };
  const cards = [
    { key: 'user', list: answer.inbox_chat_list, title: 'friend.friend', link: 'friend.more_friends' },
    { key: 'group', list: answer.inbox_group_chat_list, title: 'friend.group', link: 'friend.more_groups' },
  ] as const;

  return (
    <View style={styles.column} testID="social-general">
      {cards.map((card) =>
        card.list.length === 0 ? null : (
          <ResultCard
            key={card.key}
            title={t(card.title)}
            linkText={t(card.link)}
            onLink={() => more(card.key)}
            testID={`social-general-${card.key}`}
          >
            {card.list.map((inbox) => (
              <InboxMessageCell key={String(inbox.id)} item={inbox} onPress={goToMessage} disableSwipe />
            ))}
          </ResultCard>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
});
