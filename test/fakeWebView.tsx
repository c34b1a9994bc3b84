/*
 * react-native-webview faked at the platform's edge: a view that keeps its props, records the
 * commands it was given and lets a test post a page message. A test file installs it with
 * `jest.mock('react-native-webview', () => require('@test/fakeWebView'))`.
 */
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { View } from 'react-native';

export interface FakeWebViewProps {
  ref?: Ref<unknown>;
  testID?: string;
  source?: { uri?: string; html?: string; headers?: Record<string, string> };
  onMessage?: (event: { nativeEvent: { data: string; url: string } }) => void;
  onNavigationStateChange?: (state: { url: string; canGoBack: boolean }) => void;
  [prop: string]: unknown;
}

export interface FakeWebViewInstance {
  props: FakeWebViewProps;
  /** Commands in order: ["injectJavaScript", script], ["reload"], ["goBack"]. */
  commands: [string, ...unknown[]][];
  /** The page at `url` posts `data`. */
  post(data: string, url: string): void;
  navigated(url: string, canGoBack: boolean): void;
}

/** Every web view shown and not yet gone, oldest first. */
export const webViews: FakeWebViewInstance[] = [];

function makeInstance(): FakeWebViewInstance {
  const instance: FakeWebViewInstance = {
    props: {},
    commands: [],
    post: (data, url) => instance.props.onMessage?.({ nativeEvent: { data, url } }),
    navigated: (url, canGoBack) => instance.props.onNavigationStateChange?.({ url, canGoBack }),
  };
  return instance;
}

export function WebView({ ref, ...props }: FakeWebViewProps) {
  const instance = useRef<FakeWebViewInstance | null>(null);
  useEffect(() => {
    const mine = makeInstance();
    instance.current = mine;
    webViews.push(mine);
    return () => {
      webViews.splice(webViews.indexOf(mine), 1);
    };
  }, []);
  // After the one above, so a new view has its props before a test sees it.
  useEffect(() => {
    if (instance.current) instance.current.props = props;
  });
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => instance.current?.commands.push(['injectJavaScript', script]),
    reload: () => instance.current?.commands.push(['reload']),
    goBack: () => instance.current?.commands.push(['goBack']),
  }));
  return <View testID={props.testID} />;
}

export default WebView;
