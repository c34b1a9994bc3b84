import { StackActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { alert } from '@/components/Confirm';
import { GrammarParsing } from '@/components/GrammarParsing';
import { NotLoggedIn, RequestFailure, Result } from '@/components/Result';
import { showErr, userAgent } from '@/http';
import { navigate } from '@/routes/RootNavigation';
import { addRecordListener, useRecorder } from '@/services/audio';
import { useIsLogin } from '@/store/accessors';

import { uploadAudio } from './api';
import { handleBridgeMessage } from './bridge';
import { PageFrame } from './PageFrame';
import type { PageFrameHandle } from './PageFrame.types';
import { pageSource, webViewUserAgent } from './pageRequest';
import { readPageSession, type PageSession } from './pageSession';
import type { BridgeHost, BridgeRoute, ShareConfig, ShareSheetProps } from './types';

export interface QVWebviewProps {
  url: string;
  /** The share sheet; without one a page's share is answered as unavailable. */
  ShareSheet?: ComponentType<ShareSheetProps>;
}

const WEB_VIEW_USER_AGENT = webViewUserAgent(userAgent);

/**
 * A campus page, signed in with the application's session, that may ask the application for
 * native work over the page bridge (screens, sharing, recordings, the grammar sheet).
 */
export function QVWebview({ url, ShareSheet }: QVWebviewProps) {
  const { t } = useTranslation(['chat', 'components']);
  const isLogin = useIsLogin();
  const navigation = useNavigation();
  const focused = useIsFocused();
  const frame = useRef<PageFrameHandle>(null);

  const [uri, setUri] = useState(url);
  /** Undefined while the session is read; null when there is none to open the page with. */
  const [session, setSession] = useState<PageSession | null | undefined>(undefined);
  const [share, setShare] = useState<{ config?: ShareConfig; visible: boolean }>({ visible: false });
  const [grammar, setGrammar] = useState({ content: '', visible: false });
  const refreshWhenBack = useRef(false);
  /** Counts the pages' refresh flags, so that one set while the view is shown takes effect at once. */
  const [refreshAsked, setRefreshAsked] = useState(0);

  const { startRecord, stopRecord } = useRecorder((kind) => {
    if (kind === 'permission') alert(t('chat:session.t_record_failed'), t('chat:session.t_record_failed_tips'));
    else showErr(t('chat:session.t_record_failed'));
  });
  /** A recording this view started and has not ended; only that one is this view's to discard. */
  const recordingHere = useRef(false);

  /** Bumped by a retry, to read the session again. */
  const [sessionRead, setSessionRead] = useState(0);
  const readSession = useCallback(() => {
    setSession(undefined);
    setSessionRead((count) => count + 1);
  }, []);

  useEffect(() => {
    if (!isLogin) return;
    let current = true;
    readPageSession().then(
      (read) => current && setSession(read),
      () => current && setSession(null),
    );
    return () => {
      current = false;
    };
  }, [isLogin, sessionRead]);

  // Every position of the one recorder goes to the page, also of a recording started elsewhere.
  useEffect(() => {
    const subscription = addRecordListener((event) => {
      if (event.type === 'update') {
        frame.current?.reply({ type: 'audio_record', status: 'update', durationMilliseconds: event.currentPosition });
      }
    });
    return () => subscription.remove();
  }, []);

  useEffect(
    () => () => {
      if (recordingHere.current) void stopRecord(true);
    },
    [stopRecord],
  );

  // The page asked to be reloaded when it is shown again: at once if it still is.
  useEffect(() => {
    if (!focused || !refreshWhenBack.current) return;
    refreshWhenBack.current = false;
    frame.current?.reload();
  }, [focused, refreshAsked]);

  const host: BridgeHost = {
    reply: (reply) => frame.current?.reply(reply),
    signIn: (redirectUrl) => {
      // Opened where the shown route set has the sign-in screen; otherwise the account query of
      // the 401 rule brings the signed-out set, whose sign-in starts afresh.
      navigate('Login', {
        onSuccess: () => {
          if (redirectUrl !== undefined && redirectUrl !== uri) setUri(redirectUrl);
          else frame.current?.reload();
        },
      });
    },
    showError: showErr,
    goBack: () => {
      if (navigation.canGoBack()) navigation.goBack();
    },
    openRoute: (route: BridgeRoute) => {
      // A page opened from a page stacks over it, also over a web view of the same route.
      if (route.name === 'QVWebview') {
        navigation.dispatch(StackActions.push(route.name, route.params));
        return;
      }
      // Each route of the union comes with its own params; the library's overloads cannot take the union.
      (navigation.navigate as (name: string, params?: object) => void)(
        route.name,
        'params' in route ? route.params : undefined,
      );
    },
    openGrammar: (content) => setGrammar({ content, visible: true }),
    setRefreshWhenBack: (refresh) => {
      refreshWhenBack.current = refresh;
      setRefreshAsked((count) => count + 1);
    },
    openShare: (config) => {
      if (ShareSheet === undefined) {
        showErr(t('components:webview.share_unavailable'));
        return;
      }
      setShare({ config, visible: true });
    },
    startRecord: () => {
      // A page asking twice keeps its first recording; the second start is not the page's to make.
      if (recordingHere.current) return;
      recordingHere.current = true;
      void startRecord();
    },
    cancelRecord: () => {
      recordingHere.current = false;
      void stopRecord(true);
    },
    stopRecord: () => {
      recordingHere.current = false;
      return stopRecord(false);
    },
    uploadAudio,
  };
  const hostRef = useRef(host);
  useEffect(() => {
    hostRef.current = host;
  });

  const onMessage = useCallback((text: unknown, sender: unknown) => {
    void handleBridgeMessage(text, sender, hostRef.current);
  }, []);

  if (!isLogin) return <NotLoggedIn />;
  if (session === undefined) {
    return <Result size="large" icon={<ActivityIndicator size="large" />} testID="qv-webview-loading" />;
  }
  if (session === null) {
    return (
      <RequestFailure
        size="large"
        title={t('components:webview.no_session')}
        retry={readSession}
        testID="qv-webview-no-session"
      />
    );
  }
  return (
    <View style={styles.page} testID="qv-webview">
      <PageFrame
        ref={frame}
        source={session.kind === 'cookie' ? pageSource(uri, session.sid) : { uri }}
        userAgent={WEB_VIEW_USER_AGENT}
        onMessage={onMessage}
      />
      {ShareSheet ? (
        <ShareSheet
          config={share.config}
          visible={share.visible}
          onClose={() => setShare((current) => ({ ...current, visible: false }))}
          onSuccess={() => {
            setShare((current) => ({ ...current, visible: false }));
            frame.current?.reply({ type: 'share', status: 'success' });
          }}
        />
      ) : null}
      <GrammarParsing
        content={grammar.content}
        visible={grammar.visible}
        onClose={() => setGrammar({ content: '', visible: false })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
