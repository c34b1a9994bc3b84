import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import type { Inbox } from '@/api/social/types';
import { accountActions, makeStore } from '@/store';
import { messageActions } from '@/store/slices/message';
import { memoryStorage } from '@test/memoryStorage';
import { KitProviders } from '@test/render';

import { MessageHomeTab } from './MessageHomeTab';

const rows: Inbox[] = [
  { id: 1, type: 'chat', name: 'Lily', remark: '', unread_num: 5, rank_value: 0, last_message_text: 'Hi' },
  { id: 2, type: 'chat', name: 'Tom', remark: 'Tommy', unread_num: 100, rank_value: 1, last_message_text: null },
  { id: 3, type: 'group_chat', name: 'Group', unread_num: 3, rank_value: 2, config: { mute: true } },
  { id: 4, type: 'redirect', name: 'Helper', url: 'javascript:alert(1)', unread_num: 1, rank_value: 3 },
];

function renderTab(openInternalLink = jest.fn(() => false)) {
  const store = makeStore(memoryStorage().storage);
  store.dispatch(accountActions.login());
  store.dispatch(messageActions.updateInboxList({ newList: rows }));
  render(
    <Provider store={store}>
      <KitProviders scheme="light">
        <NavigationContainer>
          <MessageHomeTab active openInternalLink={openInternalLink} />
        </NavigationContainer>
      </KitProviders>
    </Provider>,
  );
  return { store, openInternalLink };
}

test('rows show the remark or the name, the capped count, a dot when muted and "..." for a preview that is not text', () => {
  renderTab();
  expect(screen.getByText('Lily')).toBeTruthy();
  expect(screen.getByText('Tommy')).toBeTruthy();
  expect(screen.queryByText('Tom')).toBeNull();
  expect(screen.getByText('5')).toBeTruthy();
  expect(screen.getByText('99+')).toBeTruthy();
  expect(screen.getByText('...')).toBeTruthy();
  expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);
});

test('a redirect that is neither internal nor a web page opens nothing, and is marked read', () => {
  const canOpen = jest.spyOn(Linking, 'canOpenURL');
  const { store, openInternalLink } = renderTab();
  fireEvent.press(screen.getByTestId('inbox-4'));
  expect(openInternalLink).toHaveBeenCalledWith('javascript:alert(1)');
  expect(canOpen).not.toHaveBeenCalled();
  expect(store.getState().message.inboxes.find((inbox) => inbox.id === 4)?.unread_num).toBe(0);
});

test('offline, the banner says so above the list', () => {
  renderTab();
  expect(screen.getByTestId('connection-banner')).toBeTruthy();
  expect(screen.getByText('Network error, please check your network settings')).toBeTruthy();
});
