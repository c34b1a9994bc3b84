import { Suspense, lazy, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/src/components/ActivityIndicator';

import { RequestFailure } from '@/components/Result';

import { ErrorBoundary } from './ScreenFrame/ErrorBoundary';

export interface LazyScreenOptions {
  /**
   * For a screen that is first in its set, with nothing below to go back to: a failed fetch
   * shows the failure with a retry in the screen's own place, and the retry fetches again.
   */
  retryInPlace?: boolean;
}

/**
 * A screen whose code is fetched when it is first opened, so that the start-up bundle holds only
 * the screens that can be first. While the code arrives a spinner stands in; a failed fetch
 * throws into the screen frame, which shows the failure and a way back. The next opening of the
 * route fetches again, because a network blip should not break the route for the whole run.
 */
/** The screen's code did not arrive; the message is the loader's. */
class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'ScreenLoadError';
  }
}

export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  { retryInPlace = false }: LazyScreenOptions = {},
): ComponentType<Props> {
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

  const fresh = () => {
    if (failed) {
      failed = false;
      current = attempt();
    }
    return current;
  };

  function LazyScreen(props: Props) {
    // Chosen once per screen: a screen that failed keeps its fallback, a new one tries again.
    const [{ Screen, round }, setAttempt] = useState(() => ({ Screen: fresh(), round: 0 }));
    const drawn = (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
    if (!retryInPlace) return drawn;
    return (
      // Each attempt gets its own boundary: a boundary keeps its failure for good.
      <ErrorBoundary
        key={round}
        renderError={(error) => {
          // A screen that fails while drawing would fail the same way again: that goes to the frame.
          if (!(error instanceof ScreenLoadError)) throw error;
          return (
            <ScreenLoadFailure
              error={error}
              retry={() => setAttempt((last) => ({ Screen: fresh(), round: last.round + 1 }))}
            />
          );
        }}
      >
        {drawn}
      </ErrorBoundary>
    );
  }
  return LazyScreen;
}

/** As the frame's fallback words it, with a retry in place of Back. */
function ScreenLoadFailure({ error, retry }: { error: Error; retry: () => void }) {
  const { t } = useTranslation('components');
  return (
    <RequestFailure
      testID="screen-load-failure"
      title={t('error_boundary.screen_fallback_title')}
      description={error.message}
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
