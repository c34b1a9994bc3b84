/*
 * The screen of one free-talk conversation: the teacher's clips are cached first, then the
 * conversation shows in the presentation the learner picks. Going back the first time asks for a
 * rating instead of leaving; a conversation that ends during the visit asks too and then shows
 * what it earned.
 */
import { usePreventRemove } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { SessionStatus } from '@/api/conversation';
import { ProgressScreen } from '@/components/ProgressScreen';
import { RequestFailure } from '@/components/Result';
import type { MainStackScreenProps } from '@/routes/types';
import { useAppTheme } from '@/theme';

import { Evaluation, type EvaluationHandle } from './components/Evaluation';
import { FreeTalkResult } from './session/FreeTalkResult';
import { FreeTalkSessionView } from './session/FreeTalkSessionView';
import { isBackRequest } from './session/leaveGuard';
import { sessionFromParams } from './session/prepareSession';
import { usePreparedSession } from './session/usePreparedSession';

export function FreeTalkSessionScreen({ route, navigation }: MainStackScreenProps<'FreeTalkSessionDetail'>) {
  const { t } = useTranslation(['components', 'chat']);
  const { colors } = useAppTheme();
  // Read once: the screen stands for the conversation it was opened with.
  const [given] = useState(() => sessionFromParams(route.params?.session));
  const arrivedFinished = given?.status === SessionStatus.Finished;

  const [armed, setArmed] = useState(given !== null && !arrivedFinished);
  const [finishedHere, setFinishedHere] = useState(false);
  const { load: preparation, ratio, retry } = usePreparedSession(given);
  const evaluation = useRef<EvaluationHandle>(null);

  usePreventRemove(armed, ({ data }) => {
    if (!isBackRequest(data.action)) {
      navigation.dispatch(data.action);
      return;
    }
    setArmed(false);
    evaluation.current?.show();
  });

  const onSessionFinish = useCallback(() => {
    evaluation.current?.show();
    setFinishedHere(true);
  }, []);
  const disarm = useCallback(() => setArmed(false), []);
  const leave = useCallback(() => navigation.goBack(), [navigation]);

  const showResult = !arrivedFinished && finishedHere;
  useLayoutEffect(() => {
    // The conversation's settings have nothing left to change once it has ended.
    if (showResult) navigation.setOptions({ headerRight: undefined });
  }, [showResult, navigation]);

  if (!given) {
    return (
      <View style={[styles.screen, { backgroundColor: colors.systemBackground }]}>
        <RequestFailure
          title={t('chat:session.t_session_missing')}
          retryText={t('error_boundary.btn_back')}
          retry={leave}
        />
      </View>
    );
  }

  let content;
  if (preparation.state === 'busy') content = <ProgressScreen label={t('downloading')} value={ratio} />;
  else if (preparation.state === 'failed')
    content = <RequestFailure error={preparation.error} retry={retry} testID="session-prepare-failure" />;
  else if (!arrivedFinished && finishedHere) content = <FreeTalkResult currentConversation={given.id} onBack={leave} />;
  else content = <FreeTalkSessionView defaultSession={preparation.value} onSessionFinish={onSessionFinish} />;

  return (
    <View style={[styles.screen, { backgroundColor: colors.systemBackground }]} testID="free-talk-session-screen">
      {content}
      {/* A conversation that arrived finished is never offered for rating. */}
      {arrivedFinished ? null : <Evaluation ref={evaluation} session={given.id} onDismiss={disarm} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
