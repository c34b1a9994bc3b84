import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { ResultFrameProps } from './ResultFrame.types';

/** Only the document itself loads; a link inside the analysis goes nowhere. */
function isDocumentItself(request: WebViewNavigation): boolean {
  return request.url === 'about:blank' || request.url.startsWith('data:');
}

/** The analysis page, shown with scripts off: the server's HTML is read, never run. */
export function ResultFrame({ html, testID }: ResultFrameProps) {
  return (
    <WebView
      testID={testID}
      originWhitelist={['*']}
      source={{ html }}
      javaScriptEnabled={false}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={isDocumentItself}
      style={styles.frame}
    />
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: 'transparent' },
});
