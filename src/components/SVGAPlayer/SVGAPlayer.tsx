/*
 * Frame animations on a device: the browser build's player (svgaplayerweb) inside a web view
 * that shows our own inline page. The page sits on the movie's origin so that it may read the
 * file; it loads no script, opens nothing else, and only its messages of the player's form count.
 */
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { commandScript, originOf, playerPage, readPlayerEvent } from './playerPage';
import type { SVGAPlayerCommand, SVGAPlayerHandle, SVGAPlayerProps } from './types';

export const SVGAPlayer = forwardRef<SVGAPlayerHandle, SVGAPlayerProps>(function SVGAPlayer(
  { source, loops = 1, autoPlay = true, clearsAfterStop = false, onFinished, onFrame, onError, style, testID },
  ref,
) {
  const view = useRef<WebView>(null);
  const callbacks = useRef({ onFinished, onFrame, onError });
  useEffect(() => {
    callbacks.current = { onFinished, onFrame, onError };
  }, [onFinished, onFrame, onError]);
  const reportsFrames = onFrame !== undefined;

  const origin = originOf(source);
  const html = useMemo(
    () => playerPage({ source, loops, autoPlay, clearsAfterStop, reportsFrames }),
    [source, loops, autoPlay, clearsAfterStop, reportsFrames],
  );

  useEffect(() => {
    if (!origin) callbacks.current.onError?.(`Not an http(s) address: ${source}`);
  }, [origin, source]);

  useImperativeHandle(ref, () => {
    const send = (command: SVGAPlayerCommand) => view.current?.injectJavaScript(commandScript(command));
    return {
      startAnimation: () => send({ type: 'start' }),
      stepToFrame: (frame, andPlay = false) => send({ type: 'step', frame, andPlay }),
      stopAnimation: () => send({ type: 'stop' }),
    };
  }, []);

  const onMessage = (event: WebViewMessageEvent) => {
    const message = readPlayerEvent(event.nativeEvent.data);
    if (message?.type === 'frame') callbacks.current.onFrame?.(message.frame);
    else if (message?.type === 'finished') callbacks.current.onFinished?.();
    else if (message?.type === 'error') callbacks.current.onError?.(message.message);
  };

  if (!origin) return null;
  return (
    <WebView
      ref={view}
      testID={testID}
      style={[styles.transparent, style]}
      containerStyle={style}
      source={{ html, baseUrl: `${origin}/` }}
      originWhitelist={[origin]}
      // Only our page itself loads; a link or a redirect inside it goes nowhere.
      onShouldStartLoadWithRequest={({ url }) => url === `${origin}/` || url === 'about:blank'}
      onMessage={onMessage}
      onError={({ nativeEvent }) => callbacks.current.onError?.(nativeEvent.description)}
      scrollEnabled={false}
      bounces={false}
      overScrollMode="never"
      javaScriptEnabled
      allowFileAccess={false}
      mediaPlaybackRequiresUserAction
      setSupportMultipleWindows={false}
    />
  );
});

const styles = StyleSheet.create({ transparent: { backgroundColor: 'transparent' } });
