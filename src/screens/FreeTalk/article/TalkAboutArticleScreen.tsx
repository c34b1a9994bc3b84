/*
 * A reading article discussed with the tutor: the same conversation as a free talk, prepared the
 * same way, that ends in a score card instead of rewards. There is no rating sheet and nothing
 * holds the learner back from leaving.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { SessionStatus } from '@/api/conversation';
import { ProgressScreen } from '@/components/ProgressScreen';
import { RequestFailure } from '@/components/Result';
import type { MainStackScreenProps } from '@/routes/types';
import { useAppTheme } from '@/theme';

import { ReadArticleResult } from './ReadArticleResult';
import { readArticleSession } from './readArticleSession';
import { FreeTalkSessionView } from '../session/FreeTalkSessionView';
import { usePreparedSession } from '../session/usePreparedSession';

export function TalkAboutArticleScreen({ route, navigation }: MainStackScreenProps<'TalkAboutArticle'>) {
  const { t } = useTranslation(['components', 'chat']);
  const { colors } = useAppTheme();
  // Read once: the screen stands for the discussion it was opened with.
  const [given] = useState(() => readArticleSession(route.params?.session));
  const [finished, setFinished] = useState(given?.status === SessionStatus.Finished);
  const { load: preparation, ratio, retry } = usePreparedSession(given);

  // The route has no title of its own; until the conversation sets its header, it shows its name.
  const name = given?.name ?? '';
  useLayoutEffect(() => {
    navigation.setOptions({ title: name });
  }, [name, navigation]);

  const onSessionFinish = useCallback(() => setFinished(true), []);
  const leave = useCallback(() => navigation.goBack(), [navigation]);

  let content;
  if (!given) {
    content = (
      <RequestFailure
        title={t('chat:session.t_session_missing')}
        retryText={t('error_boundary.btn_back')}
        retry={leave}
        testID="article-session-refused"
      />
    );
  } else if (preparation.state === 'busy') {
    content = <ProgressScreen label={t('downloading')} value={ratio} />;
  } else if (preparation.state === 'failed') {
    content = <RequestFailure error={preparation.error} retry={retry} testID="article-prepare-failure" />;
  } else if (finished) {
    content = <ReadArticleResult conversation={given.id} navigation={navigation} />;
  } else {
    content = <FreeTalkSessionView defaultSession={preparation.value} onSessionFinish={onSessionFinish} />;
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.systemBackground }]} testID="talk-about-article-screen">
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
