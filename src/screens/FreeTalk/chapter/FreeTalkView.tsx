/*
 * A course chapter that runs as a free conversation: the record is fetched, the teacher's clips
 * of the call modes are cached one after the other, and the conversation shows as in free talk.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { fetchConversationDetail, UnreadableSession } from '@/api/conversation';
import { ProgressScreen, useProgressLoad } from '@/components/ProgressScreen';
import { RequestFailure } from '@/components/Result';
import { cacheAsset } from '@/services/media';

import { FreeTalkSessionView } from '../session/FreeTalkSessionView';
import { prepareSession } from '../session/prepareSession';

export type FreeTalkViewProps = {
  conversation: number;
  onChapterFinish: () => void;
  onSessionNameGot: (name: string) => void;
};

export function FreeTalkView({ conversation, onChapterFinish, onSessionNameGot }: FreeTalkViewProps) {
  const { t } = useTranslation(['components', 'chat']);
  const fetchAndPrepare = useCallback(
    (download: (url: string) => Promise<string>) =>
      fetchConversationDetail(conversation).then((detail) => prepareSession(detail, download)),
    [conversation],
  );
  const { load, ratio, retry } = useProgressLoad(cacheAsset, fetchAndPrepare);
  const latestNameGot = useRef(onSessionNameGot);
  useLayoutEffect(() => {
    latestNameGot.current = onSessionNameGot;
  });
  const session = load.state === 'ready' ? load.value : null;
  // Before paint, so the header and the conversation show together.
  useLayoutEffect(() => {
    if (session) latestNameGot.current(session.name);
  }, [session]);

  if (load.state === 'ready') {
    return (
      <FreeTalkSessionView
        defaultSession={load.value}
        onSessionFinish={onChapterFinish}
        shouldShowGuide={load.value.show_guide}
      />
    );
  }
  if (load.state === 'busy') return <ProgressScreen label={t('downloading')} value={ratio} />;
  // An answer without a conversation has no text of its own for the learner.
  const title = UnreadableSession.is(load.error) ? t('chat:session.t_session_missing') : undefined;
  return <RequestFailure error={load.error} title={title} retry={retry} testID="free-talk-view-failure" />;
}
