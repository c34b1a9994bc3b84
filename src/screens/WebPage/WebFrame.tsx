import type { Ref } from 'react';
import { WebView, type WebViewProps } from 'react-native-webview';

import type { WebFrameProps } from './WebFrame.types';

/** The page in the platform web view, sharing the app's cookies; no headers or agent of its own. */
export function WebFrame({ ref, uri, style, onProgress, onLoaded, passThrough }: WebFrameProps) {
  const own: WebViewProps = {
    source: { uri },
    sharedCookiesEnabled: true,
    overScrollMode: 'never',
    bounces: false,
    startInLoadingState: true,
    style,
  };
  return (
    <WebView
      ref={ref as Ref<WebView>}
      testID="web-page-frame"
      {...own}
      onLoadProgress={(event) => onProgress(event.nativeEvent.progress)}
      onLoadEnd={onLoaded}
      {...(passThrough as Partial<WebViewProps>)}
    />
  );
}
