import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { navRef } from '@/routes/RootNavigation';
import { renderWithKit } from '@test/render';

import { focusedPath, watchRouteArrivals, type RouteArrival } from './testHooks';

describe('focusedPath', () => {
  it.each([
    ['no state', undefined, []],
    ['one level', { index: 1, routes: [{ name: 'Login' }, { name: 'WebPageModal' }] }, ['WebPageModal']],
    [
      'a nested navigator',
      {
        index: 0,
        routes: [{ name: 'HomeTab', state: { index: 2, routes: [{ name: 'A' }, { name: 'B' }, { name: 'Me' }] } }],
      },
      ['HomeTab', 'Me'],
    ],
    // A partial state from a link has no index: its last route is the one shown.
    ['a partial state', { routes: [{ name: 'HomeTab' }, { name: 'NewFriends' }] }, ['NewFriends']],
  ] as const)('%s', (_, state, path) => {
    expect(focusedPath(state as never)).toEqual(path);
  });
});

describe('watchRouteArrivals', () => {
  const Stack = createNativeStackNavigator();
  const Tabs = createBottomTabNavigator();
  const Home = () => (
    <Tabs.Navigator>
      <Tabs.Screen name="StudyHome" component={() => <Text>study</Text>} />
      <Tabs.Screen name="Me" component={() => <Text>me</Text>} />
    </Tabs.Navigator>
  );

  // A screen whose navigator mounts once its code has come, as the lazily fetched home does.
  const LateHome = () => {
    const [arrived, setArrived] = useState(false);
    useEffect(() => {
      const timer = setTimeout(() => setArrived(true), 10);
      return () => clearTimeout(timer);
    }, []);
    return arrived ? <Home /> : null;
  };

  function start(initialPath: string) {
    const arrivals: RouteArrival[] = [];
    const watcher = watchRouteArrivals({ report: (arrival) => arrivals.push(arrival), initialPath: () => initialPath });
    renderWithKit(
      <NavigationContainer ref={navRef}>
        <Stack.Navigator>
          <Stack.Screen name="HomeTab" component={Home} />
          <Stack.Screen name="About" component={() => <Text>about</Text>} />
          <Stack.Screen name="Late" component={LateHome} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    return { arrivals, watcher };
  }

  it.each([
    ['the app start', '/', 'app'],
    ['a start on a link', '/about', 'link'],
  ] as const)(
    'tells each new focused path once, the first one by %s, the later ones by who moved',
    async (_, path, firstVia) => {
      const { arrivals, watcher } = start(path);
      act(() => navRef.navigate('HomeTab', { screen: 'Me' } as never));
      act(() => navRef.navigate('HomeTab', { screen: 'Me' } as never));
      act(() => watcher.navigate('About'));
      act(() => navRef.goBack());
      act(() => (watcher.navigate as (name: string) => void)('Late'));
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      watcher.unsubscribe();

      expect(arrivals).toEqual([
        { routes: ['HomeTab', 'StudyHome'], via: firstVia },
        { routes: ['HomeTab', 'Me'], via: 'app' },
        { routes: ['About'], via: 'test' },
        { routes: ['HomeTab', 'Me'], via: 'app' },
        { routes: ['Late'], via: 'test' },
        // Its navigator mounting later adds a route to the same arrival.
        { routes: ['Late', 'StudyHome'], via: 'test' },
      ]);
    },
  );
});
