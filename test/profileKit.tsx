/*
 * The profile screens' tests: a signed-in store holding a given user, the kit's providers, and
 * the profile requests as jest mocks (the test file calls `jest.mock('@/api/profile/requests')`).
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { MainStackParamList } from '@/routes/types';
import type { AccountUser } from '@/store/slices/account';
import type { AppStore } from '@/store/types';

import { memoryStorage } from './memoryStorage';
import { KitProviders } from './render';

export type ProfileApi = jest.Mocked<typeof import('@/api/profile/requests')>;

export const profileApi = (): ProfileApi => jest.requireMock<ProfileApi>('@/api/profile/requests');

/** Every profile request answers success with nothing, until a test says otherwise. */
export function resetProfileApi(api: ProfileApi): void {
  for (const mock of Object.values(api)) {
    if (jest.isMockFunction(mock)) {
      mock.mockReset();
      mock.mockResolvedValue(undefined as never);
    }
  }
}

export async function storeWithUser(user: AccountUser): Promise<AppStore> {
  const { accountActions } = require('@/store') as typeof import('@/store');
  const { rehydratedStore } = require('./store') as typeof import('./store');
  const store = await rehydratedStore(memoryStorage().storage);
  store.dispatch(accountActions.login());
  store.dispatch(accountActions.resetUserInfoTo(user));
  return store;
}

export function renderInStore(store: AppStore, ui: ReactElement) {
  return render(
    <Provider store={store}>
      <KitProviders scheme="light">{ui}</KitProviders>
    </Provider>,
  );
}

/** A promise the test settles by hand. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

type Route = keyof MainStackParamList;
const Stack = createNativeStackNavigator<MainStackParamList>();

function Home() {
  return <Text>home</Text>;
}

/** A stand-in screen that says its route's name and params. */
function StandIn({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * A stack of a home ("home"), the given screens and stand-ins for `others`, over `store`, with
 * `route` opened over the home. Returns the navigation ref.
 */
export async function openInStack(
  store: AppStore,
  screens: Partial<Record<Route, ComponentType<never>>>,
  route: Route,
  params?: object,
  others: readonly Route[] = [],
) {
  const { navRef } = require('@/routes/RootNavigation') as typeof import('@/routes/RootNavigation');
  renderInStore(
    store,
    <NavigationContainer ref={navRef}>
      <Stack.Navigator>
        <Stack.Screen name="HomeTab" component={Home} />
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name as Route} component={component as ComponentType} />
        ))}
        {others.map((name) => (
          <Stack.Screen key={name} name={name} component={StandIn as ComponentType} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('home');
  await act(async () => (navRef.navigate as (name: Route, params?: object) => void)(route, params));
  return navRef;
}
