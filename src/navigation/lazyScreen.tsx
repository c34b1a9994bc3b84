import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/src/components/ActivityIndicator';

import { RequestFailure } from '@/components/Result';
import { i18n } from '@/i18n';

/**
 * A screen's code that did not arrive. Its message is the learner's, not the loader's (which names
 * the file's address); the loader's failure is kept as the cause.
 */
export class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super(i18n.t('components:error_boundary.screen_load_failed'), { cause });
    this.name = 'ScreenLoadError';
  }
}

type Held<Props> =
  | { status: 'idle' | 'loading' }
  | { status: 'ready'; Screen: ComponentType<Props> }
  | { status: 'failed'; error: unknown };

/**
 * A screen's code held outside React: fetched once, read by every opening of the route. A screen
 * is drawn in one go, as an ordinary update, once its code has come. (A screen waiting in a
 * suspense boundary would be drawn as a retry, which React keeps putting off while other updates
 * arrive: on a busy page a big screen could wait behind its spinner for as long as they do.)
 */
function heldScreen<Props extends object>(load: () => Promise<ComponentType<Props>>) {
  let held: Held<Props> = { status: 'idle' };
  const listeners = new Set<() => void>();
  const settle = (next: Held<Props>) => {
    held = next;
    for (const listener of listeners) listener();
  };
  return {
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    read: () => held,
    fetch: () => {
      if (held.status === 'loading' || held.status === 'ready') return;
      settle({ status: 'loading' });
      load().then(
        (Screen) => settle({ status: 'ready', Screen }),
        (error: unknown) => settle({ status: 'failed', error }),
      );
    },
    /** Forgets a failed fetch, so that the next one asks again. */
    forgetFailure: () => {
      if (held.status === 'failed') held = { status: 'idle' };
    },
  };
}

/**
 * A screen whose code is fetched when it is first opened, so that the start-up bundle holds only
 * the screens that can be first. While the code arrives a spinner stands in; a failed fetch
 * throws into the screen frame, which shows the failure and a way back. The next opening of the
 * route fetches again, because a network blip should not break the route for the whole run.
 */
export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>): ComponentType<Props> {
  const code = heldScreen(load);

  function LazyScreen(props: Props) {
    // Decided once per screen: a screen that failed keeps its fallback, a new one tries again.
    useState(code.forgetFailure);
    const state = useSyncExternalStore(code.subscribe, code.read, code.read);
    useEffect(() => code.fetch(), []);
    if (state.status === 'ready') return <state.Screen {...props} />;
    if (state.status === 'failed') throw new ScreenLoadError(state.error);
    return <ScreenLoading />;
  }
  return LazyScreen;
}

/** A first screen fetched apart; `preload` starts the fetch before the screen is drawn. */
export type FirstScreen<Props extends object> = ComponentType<Props> & { preload: () => void };

/**
 * A screen that is first in its set, fetched apart from the start-up bundle. With nothing below it
 * to go back to, a failed fetch shows the failure with a retry in the screen's own place.
 */
export function firstScreen<Props extends object>(load: () => Promise<ComponentType<Props>>): FirstScreen<Props> {
  const code = heldScreen(load);

  function FirstScreenView(props: Props) {
    const state = useSyncExternalStore(code.subscribe, code.read, code.read);
    useEffect(() => code.fetch(), []);
    if (state.status === 'ready') return <state.Screen {...props} />;
    if (state.status === 'failed') return <ScreenLoadFailure retry={code.fetch} />;
    return <ScreenLoading />;
  }
  return Object.assign(FirstScreenView, { preload: code.fetch });
}

/** As the frame's fallback words it, with a retry in place of Back. */
function ScreenLoadFailure({ retry }: { retry: () => void }) {
  const { t } = useTranslation('components');
  return (
    <RequestFailure
      testID="screen-load-failure"
      title={t('error_boundary.screen_fallback_title')}
      description={t('error_boundary.screen_load_failed')}
      retry={retry}
    />
  );
}

/** Left clear, so that an overlay route keeps the screen below it visible while it loads. */
export function ScreenLoading() {
  return (
    <View style={styles.page} testID="screen-loading">
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
