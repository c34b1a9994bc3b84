import { Suspense, lazy, useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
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

/**
 * A screen whose code is fetched when it is first opened, so that the start-up bundle holds only
 * the screens that can be first. While the code arrives a spinner stands in; a failed fetch
 * throws into the screen frame, which shows the failure and a way back. The next opening of the
 * route fetches again, because a network blip should not break the route for the whole run.
 */
export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>): ComponentType<Props> {
  let failed = false;
  const attempt = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          failed = true;
          throw new ScreenLoadError(error);
        },
      ),
    );
  let current = attempt();

  function LazyScreen(props: Props) {
    // Chosen once per screen: a screen that failed keeps its fallback, a new one tries again.
    const [Screen] = useState(() => {
      if (failed) {
        failed = false;
        current = attempt();
      }
      return current;
    });
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

type Held<Props> =
  | { status: 'idle' | 'loading' }
  | { status: 'ready'; Screen: ComponentType<Props> }
  | { status: 'failed' };

/** A first screen fetched apart; `preload` starts the fetch before the screen is drawn. */
export type FirstScreen<Props extends object> = ComponentType<Props> & { preload: () => void };

/**
 * A screen that is first in its set, fetched apart from the start-up bundle. With nothing below it
 * to go back to, a failed fetch shows the failure with a retry in the screen's own place. The
 * screen is drawn in one go once its code has come (a screen waiting in a suspense boundary would
 * be drawn in slices, between the browser's other work, which draws a big screen later).
 */
export function firstScreen<Props extends object>(load: () => Promise<ComponentType<Props>>): FirstScreen<Props> {
  let held: Held<Props> = { status: 'idle' };
  const listeners = new Set<() => void>();
  const settle = (next: Held<Props>) => {
    held = next;
    for (const listener of listeners) listener();
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const read = () => held;
  const preload = () => {
    if (held.status === 'loading' || held.status === 'ready') return;
    settle({ status: 'loading' });
    load().then(
      (Screen) => settle({ status: 'ready', Screen }),
      () => settle({ status: 'failed' }),
    );
  };

  function FirstScreenView(props: Props) {
    const state = useSyncExternalStore(subscribe, read, read);
    useEffect(preload, []);
    if (state.status === 'ready') return <state.Screen {...props} />;
    if (state.status === 'failed') return <ScreenLoadFailure retry={preload} />;
    return <ScreenLoading />;
  }
  return Object.assign(FirstScreenView, { preload });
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
