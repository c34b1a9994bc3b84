/*
 * The campus page with the challenges of the article a conversation discusses. The page only
 * shows; nothing it posts is acted on, so it is given no bridge.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { SheetModal } from '@/components/Modal';
import { QVUrl } from '@/components/QVWebview';
import { PageFrame } from '@/components/QVWebview/PageFrame';
import { pageSource, webViewUserAgent } from '@/components/QVWebview/pageRequest';
import { readPageSession, type PageSession } from '@/components/QVWebview/pageSession';
import { NotLoggedIn, Result } from '@/components/Result';
import { userAgent } from '@/http';

const WEB_VIEW_USER_AGENT = webViewUserAgent(userAgent);
const ignoreMessage = () => undefined;

export type ArticleTargetModalProps = {
  id: number | string;
  visible: boolean;
  onClose: () => void;
};

export function ArticleTargetModal({ id, visible, onClose }: ArticleTargetModalProps) {
  const { t } = useTranslation('chat');
  const { height } = useWindowDimensions();
  /** Undefined while the session cookie is read; null when there is none. */
  const [session, setSession] = useState<PageSession | null>();

  useEffect(() => {
    let current = true;
    readPageSession().then(
      (read) => current && setSession(read),
      () => current && setSession(null),
    );
    return () => {
      current = false;
    };
  }, []);

  const uri = QVUrl.ArticleTarget(id);
  let body;
  if (session === undefined) body = <Result size="large" icon={<ActivityIndicator size="large" />} />;
  else if (session === null) body = <NotLoggedIn />;
  // Drawn only while open, so each opening loads the page afresh.
  else if (visible)
    body = (
      <PageFrame
        source={session.kind === 'cookie' ? pageSource(uri, session.sid) : { uri }}
        userAgent={WEB_VIEW_USER_AGENT}
        onMessage={ignoreMessage}
      />
    );

  return (
    <SheetModal visible={visible} onClose={onClose} title={t('session.b_article_target')}>
      <View style={[styles.panel, { minHeight: height * 0.8 }]} testID="article-target">
        {body}
      </View>
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
});
