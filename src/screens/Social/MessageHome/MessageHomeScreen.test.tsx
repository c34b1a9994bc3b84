/** @jest-environment ./test/nodeFetchEnvironment.js */
// The message home in a real stack over the fixture API: it opens on the "Pal" tab, an inbox
// named by a link opens its chat once, and an incomplete profile is reminded of at every focus
// until the reminder has been followed once.
import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Alert, Text } from 'react-native';
import { Provider } from 'react-redux';

import type { AccountUser } from '@/store/slices/account';
import { pressAlertButton } from '@test/alert';
import { fixtureApi } from '@test/fixtureServer';
import { memoryStorage } from '@test/memoryStorage';
import { KitProviders } from '@test/render';

jest.mock('expo/fetch', () => require('@test/cookieFetch'));

interface FixtureState {
  sessions: Map<string, { userId?: number }>;
}

const LEARNER = 10001;
const servers = fixtureApi<FixtureState>();
const REMINDER = 'Complete your profile first to get more views';
const COMPLETE: AccountUser = {
  nickname: 'Lin',
  gender: 2,
  phone: '13800138000',
  desp: '',
  tags: ['travel'],
  schools: ['Tongji'],
  hobbies: ['reading'],
  occupation: 'designer',
  goal: 'work',
  isUser: true,
} as AccountUser;

const Stack = createNativeStackNavigator();
afterEach(() => jest.mocked(Alert.alert).mockClear());
const standIn = (label: string) =>
  function StandIn({ route }: { route?: { params?: object } }) {
    return <Text>{route ? `${label} ${JSON.stringify(route.params ?? {})}` : label}</Text>;
  };

async function mountHome(user: AccountUser, params?: { id?: string }) {
  const { fetch } = require('@test/cookieFetch') as typeof import('@test/cookieFetch');
  await fetch(`${process.env.EXPO_PUBLIC_API_ORIGIN}/morvik/inbox/list`, { method: 'POST' });
  for (const session of servers.api.state.sessions.values()) session.userId = LEARNER;
  const { accountActions } = require('@/store') as typeof import('@/store');
  const { rehydratedStore } = require('@test/store') as typeof import('@test/store');
  const { MessageHomeScreen } = require('./MessageHomeScreen') as typeof import('./MessageHomeScreen');
  const store = await rehydratedStore(memoryStorage().storage);
  store.dispatch(accountActions.login());
  store.dispatch(accountActions.resetUserInfoTo(user));
  const nav = createRef<NavigationContainerRef<ParamListBase>>();
  function Home() {
    return (
      <MessageHomeScreen
        FriendRecommend={standIn('pals')}
        GroupChatRecommend={standIn('groups')}
        openInternalLink={() => false}
        SearchButton={() => null}
        HeaderTitle={() => null}
        NotificationBanner={() => null}
      />
    );
  }
  render(
    <Provider store={store}>
      <KitProviders scheme="light">
        <NavigationContainer ref={nav}>
          <Stack.Navigator>
            <Stack.Screen name="MessageHome" component={Home} initialParams={params} />
            <Stack.Screen name="PrivateSession" component={standIn('chat')} />
            <Stack.Screen name="Profile" component={standIn('profile')} />
          </Stack.Navigator>
        </NavigationContainer>
      </KitProviders>
    </Provider>,
  );
  return { store, nav };
}

test('an incomplete profile is reminded of at each focus until the reminder is followed once', async () => {
  const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const { nav } = await mountHome({ ...COMPLETE, tags: [] });
  await screen.findByText('pals');
  expect(shown).toHaveBeenCalledTimes(1);
  expect(shown.mock.lastCall?.[0]).toBe(REMINDER);
  expect(shown.mock.lastCall?.[2]?.map((button) => button.text)).toEqual(['Complete it']);

  // Leaving and coming back without following it: asked again.
  act(() => nav.current?.navigate('PrivateSession', { inboxId: 1 }));
  act(() => nav.current?.goBack());
  await waitFor(() => expect(shown).toHaveBeenCalledTimes(2));

  pressAlertButton(shown, 'Complete it');
  await screen.findByText('profile {}');
  act(() => nav.current?.goBack());
  await screen.findByText('pals');
  expect(shown).toHaveBeenCalledTimes(2);
});

test('a complete profile is not reminded; a linked inbox opens its chat once and the params are cleared', async () => {
  const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const { nav } = await mountHome(COMPLETE, { id: '504' });
  await screen.findByText('chat {"inboxId":504}');
  expect(shown).not.toHaveBeenCalled();
  act(() => nav.current?.goBack());
  await screen.findByText('pals');
  const home = nav.current?.getCurrentRoute();
  expect(home?.params).toEqual({ id: undefined });
});
