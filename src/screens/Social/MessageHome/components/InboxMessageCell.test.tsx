/** @jest-environment ./test/nodeFetchEnvironment.js */
// The swipe actions of an inbox row against the fixture API: mute and stick switch and relabel,
// delete asks first and drops the row only once the server has, a failure changes nothing.
import NetInfo, { type NetInfoChangeHandler, type NetInfoState } from '@react-native-community/netinfo';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ActionSheetIOS } from 'react-native';
import { Provider } from 'react-redux';

import { Toast } from '@/components/Toast';
import { fixtureApi } from '@test/fixtureServer';
import { memoryStorage } from '@test/memoryStorage';
import { KitProviders } from '@test/render';

jest.mock('expo/fetch', () => require('@test/cookieFetch'));

interface FixtureState {
  sessions: Map<string, { userId?: number }>;
  inboxes: Map<number, { id: number; config: { mute: boolean; top: boolean } }[]>;
}

const LEARNER = 10001;
const servers = fixtureApi<FixtureState>();
const wifi = { type: 'wifi', isConnected: true, isInternetReachable: true, details: null } as unknown as NetInfoState;
const toastError = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
type SheetArgs = Parameters<typeof ActionSheetIOS.showActionSheetWithOptions>;
let sheet: SheetArgs | undefined;

let listener: NetInfoChangeHandler | undefined;
beforeEach(() => {
  sheet = undefined;
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((...args: SheetArgs) => {
    sheet = args;
  });
  jest.mocked(NetInfo.addEventListener).mockImplementation((handler) => {
    listener = handler;
    return () => undefined;
  });
});

const serverInbox = (id: number) => servers.api.state.inboxes.get(LEARNER)!.find((inbox) => inbox.id === id);

async function mountTab() {
  const { fetch } = require('@test/cookieFetch') as typeof import('@test/cookieFetch');
  await fetch(`${process.env.EXPO_PUBLIC_API_ORIGIN}/morvik/inbox/list`, { method: 'POST' });
  for (const session of servers.api.state.sessions.values()) session.userId = LEARNER;
  const { accountActions } = require('@/store') as typeof import('@/store');
  const { rehydratedStore } = require('@test/store') as typeof import('@test/store');
  const { NetInfoProvider } = require('@/services/netState/NetInfo') as typeof import('@/services/netState/NetInfo');
  const { MessageHomeTab } = require('../MessageHomeTab') as typeof import('../MessageHomeTab');
  const store = await rehydratedStore(memoryStorage().storage);
  store.dispatch(accountActions.login());
  render(
    <Provider store={store}>
      <NetInfoProvider>
        <KitProviders scheme="light">
          <NavigationContainer>
            <MessageHomeTab active openInternalLink={() => false} />
          </NavigationContainer>
        </KitProviders>
      </NetInfoProvider>
    </Provider>,
  );
  act(() => listener?.(wifi));
  await screen.findByTestId('inbox-504');
  const held = (id: number) => store.getState().message.inboxes.find((inbox) => inbox.id === id);
  return { store, held };
}

test('mute and stick switch on the server, relabel the row and keep it held; a link entry cannot be deleted', async () => {
  const { held } = await mountTab();
  // Tom is muted: the row offers "Unmute" and shows the bell-off glyph and a dot.
  expect(screen.getByTestId('inbox-mute-504')).toHaveTextContent('Unmute');
  expect(screen.getByTestId('inbox-muted-504')).toBeTruthy();
  fireEvent.press(screen.getByTestId('inbox-mute-504'));
  await waitFor(() => expect(held(504)?.config?.mute).toBe(false));
  expect(serverInbox(504)?.config.mute).toBe(false);
  expect(screen.getByTestId('inbox-mute-504')).toHaveTextContent('Mute');
  expect(screen.queryByTestId('inbox-muted-504')).toBeNull();

  fireEvent.press(screen.getByTestId('inbox-stick-501'));
  await waitFor(() => expect(held(501)?.config?.top).toBe(true));
  expect(serverInbox(501)?.config.top).toBe(true);
  expect(screen.getByTestId('inbox-stick-501')).toHaveTextContent('Unpin');

  expect(screen.getByTestId('inbox-stick-503')).toBeTruthy();
  expect(screen.queryByTestId('inbox-delete-503')).toBeNull();
  expect(screen.getByTestId('inbox-delete-502')).toBeTruthy();
});

test('delete asks first: declining keeps the row, agreeing drops it after the server; a refused delete keeps it', async () => {
  const { held } = await mountTab();
  fireEvent.press(screen.getByTestId('inbox-delete-502'));
  await waitFor(() => expect(sheet).toBeDefined());
  expect(sheet?.[0]).toMatchObject({
    title: 'You will not be able to recover this chat history after deletion.',
    options: ['Cancel', 'Delete'],
  });
  await act(async () => sheet?.[1](0));
  expect(held(502)).toBeDefined();
  expect(serverInbox(502)).toBeDefined();

  fireEvent.press(screen.getByTestId('inbox-delete-502'));
  await act(async () => sheet?.[1](1));
  await waitFor(() => expect(held(502)).toBeUndefined());
  expect(serverInbox(502)).toBeUndefined();
  await waitFor(() => expect(screen.queryByTestId('inbox-502')).not.toBeOnTheScreen());

  // Gone on the server already (another device): the client's toast, and the row stays.
  const inboxes = servers.api.state.inboxes.get(LEARNER)!;
  inboxes.splice(
    inboxes.findIndex((inbox) => inbox.id === 501),
    1,
  );
  toastError.mockClear();
  fireEvent.press(screen.getByTestId('inbox-delete-501'));
  await act(async () => sheet?.[1](1));
  await waitFor(() => expect(toastError).toHaveBeenCalled());
  expect(held(501)).toBeDefined();
});
