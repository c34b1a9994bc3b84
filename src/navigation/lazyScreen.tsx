import { Suspense, lazy, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/src/components/ActivityIndicator';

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
          throw error;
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
