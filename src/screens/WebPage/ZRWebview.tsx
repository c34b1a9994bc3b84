/**
 * A web page of the product, or any address, in the web view. With `extraAuth` a one-time token
 * from the server is appended first, so the page can sign the learner in; the token goes only to
 * the product's own pages, and nothing loads until it has arrived.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import ProgressBar from 'react-native-paper/src/components/ProgressBar';

import { RequestFailure } from '@/components/Result';
import { isProductPage } from '@/http/productPage';
import { useAppTheme } from '@/theme';

import { fetchWebviewJToken } from './api';
import { appendParams } from './appendParams';
import { WebFrame } from './WebFrame';

export interface ZRWebviewProps {
  /** Reaches the underlying web view. */
  ref?: Ref<unknown>;
  extraAuth?: boolean;
  source: { uri: string; [field: string]: unknown };
  onLoadProgress?: (progress: number) => void;
  style?: StyleProp<ViewStyle>;
  /** Any other property of the platform web view, given precedence over the wrapper's. */
  [prop: string]: unknown;
}

interface TokenState {
  running: boolean;
  token?: string;
  error?: Error;
}

export function ZRWebview({ ref, extraAuth = false, source, onLoadProgress, style, ...passThrough }: ZRWebviewProps) {
  const { colors } = useAppTheme();
  // The token is for our own pages only: another site would get the learner's sign-in.
  const wantsToken = extraAuth && isProductPage(source.uri);
  const [token, setToken] = useState<TokenState>({ running: wantsToken });
  const [progress, setProgress] = useState(0);
  const [loadedOnce, setLoadedOnce] = useState(false);
  const mounted = useRef(true);
  const onProgressRef = useRef(onLoadProgress);
  useEffect(() => {
    onProgressRef.current = onLoadProgress;
  });

  const send = useCallback(() => {
    fetchWebviewJToken().then(
      (jtoken) => {
        if (mounted.current) setToken({ running: false, token: jtoken });
      },
      (error: unknown) => {
        // The HTTP client has shown its toast; the failure view offers a retry.
        const failure = error instanceof Error ? error : new Error(String(error));
        if (mounted.current) setToken({ running: false, error: failure });
      },
    );
  }, []);
  const retry = useCallback(() => {
    // The failure stays in view, its button spinning, until a token arrives.
    setToken((state) => ({ ...state, running: true }));
    send();
  }, [send]);

  useEffect(() => {
    mounted.current = true;
    // Once per view: a redraw or a new focus keeps the address it has.
    if (wantsToken) send();
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- asked once per view instance
  }, []);

  const address = useMemo(() => {
    if (!wantsToken) return source.uri;
    return token.token === undefined ? undefined : appendParams(source.uri, { jtoken: token.token });
  }, [wantsToken, source.uri, token.token]);

  const onProgress = useCallback((value: number) => {
    setProgress(value);
    onProgressRef.current?.(value);
  }, []);
  const onLoaded = useCallback(() => setLoadedOnce(true), []);

  if (address === undefined) {
    if (token.error) {
      return (
        <RequestFailure
          error={token.error}
          retry={retry}
          retrying={token.running}
          style={style}
          testID="web-page-token-failure"
        />
      );
    }
    // The page is not asked for before its token.
    return <View style={style} testID="web-page-waiting" />;
  }
  return (
    <View style={[styles.page, style]}>
      <WebFrame
        ref={ref}
        uri={address}
        style={styles.page}
        onProgress={onProgress}
        onLoaded={onLoaded}
        passThrough={passThrough}
      />
      {loadedOnce ? null : (
        <ProgressBar progress={progress} color={colors.tintColor} style={styles.progress} testID="web-page-progress" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  progress: { position: 'absolute', top: 0, left: 0, right: 0, height: 2 },
});
