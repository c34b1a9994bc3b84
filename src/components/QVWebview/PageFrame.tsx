import { useIsFocused } from '@react-navigation/native';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { BackHandler, Platform, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { PRODUCT_ORIGIN } from '@/http/productPage';

import { replyScript } from './bridge';
import type { PageFrameProps } from './PageFrame.types';

/** The campus page in the platform's web view; its bridge is the web view's message channel. */
export function PageFrame({ ref, source, userAgent, onMessage }: PageFrameProps) {
  const webView = useRef<WebView>(null);
  const canGoBack = useRef(false);
  const focused = useIsFocused();

  useImperativeHandle(
    ref,
    () => ({
      reply(reply) {
        if (PRODUCT_ORIGIN !== null) webView.current?.injectJavaScript(replyScript(reply, PRODUCT_ORIGIN));
      },
      reload() {
        webView.current?.reload();
      },
    }),
    [],
  );

  // Android's back button steps back in the page while the page has somewhere to go back to.
  useEffect(() => {
    if (Platform.OS !== 'android' || !focused) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!canGoBack.current) return false;
      webView.current?.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [focused]);

  return (
    <WebView
      ref={webView}
      testID="qv-webview-page"
      source={source}
      userAgent={userAgent}
      sharedCookiesEnabled
      allowsBackForwardNavigationGestures
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      onNavigationStateChange={(state) => {
        canGoBack.current = state.canGoBack;
      }}
      onMessage={(event) => onMessage(event.nativeEvent.data, event.nativeEvent.url)}
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
