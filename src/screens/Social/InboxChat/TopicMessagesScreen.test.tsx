/** @jest-environment ./test/nodeFetchEnvironment.js */
/** The topic's messages against the fixture server: pages by topic, the title, and a failed first page. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Toast } from '@/components/Toast';
import { createFixtureServer, type FixtureServer } from '@test/fixtureServer';
import { fakeNativeModules } from '@test/nativeModules';
import { renderWithStore } from '@test/renderWithStore';

jest.mock('expo/fetch', () => require('@test/cookieFetch'));
jest.mock('expo-audio', () => require('@test/fakeAudioPlayer').fakeExpoAudio());
jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

interface State {
  inboxMessages: { id: number; inbox: number; topics: { id: number; title: string }[]; [field: string]: unknown }[];
  inboxes: Map<number, object[]>;
  requests: { path: string; body: { data?: Record<string, unknown> } }[];
}

let server: FixtureServer<State>;
let TopicMessagesScreen: ComponentType<{ navigation: unknown; route: unknown }>;

beforeAll(async () => {
  server = createFixtureServer<State>();
  process.env.EXPO_PUBLIC_API_ORIGIN = await server.listen();
  fakeNativeModules({ RNCookieManagerIOS: {}, RNCookieManagerAndroid: {} });
  const { post } = require('@/http') as typeof import('@/http');
  await post('/app/auth/phone/flash_login', { token: 'carrier-token', platform: 'android' });
  TopicMessagesScreen = (require('./TopicMessagesScreen') as typeof import('./TopicMessagesScreen'))
    .TopicMessagesScreen as never;
});
afterAll(() => server.close());

function open(sessionId: number, topicId: number) {
  const navigation = { setOptions: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
  const { store } = renderWithStore(
    <TopicMessagesScreen navigation={navigation} route={{ params: { topicId, sessionId, nicknameVisible: false } }} />,
  );
  return Object.assign(navigation, { store });
}
const pages = () => server.state.requests.filter((request) => request.path === '/morvik/inbox/chat_message/list');

test('the topic’s rows, titled with its name; a short page offers nothing older', async () => {
  const navigation = open(501, 7001);
  expect(await screen.findByText('See you at the English corner tonight!')).toBeOnTheScreen();
  expect(screen.getAllByTestId(/^inbox-row-/)).toHaveLength(2);
  expect(screen.queryByText('Load Earlier')).toBeNull();
  // Names are hidden as the private chat asks; no topic chips and no retry marks here.
  expect(screen.queryByTestId('sender-name')).toBeNull();
  expect(screen.queryByTestId('topic-tag-7001')).toBeNull();
  expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: 'Weekend plans' });
  expect(pages().at(-1)?.body.data).toEqual({ inbox: 501, chat_topic: 7001 });
});

test('a full page keeps "Load Earlier"; an empty older page takes it away and keeps the rows', async () => {
  server.state.inboxes.get(10001)?.push({ id: 911, type: 'chat', name: 'Topic chat' });
  for (let index = 1; index <= 20; index += 1) {
    server.state.inboxMessages.push({
      id: 90_000 + index,
      inbox: 911,
      type: 'text',
      content: { text: `On topic ${index}` },
      from: 'user',
      user: 20001,
      name: 'Lily',
      avatar: '',
      time: index,
      topics: [{ id: 8001, title: 'Travel' }],
    });
  }
  open(911, 8001);
  expect(await screen.findByText('On topic 20')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Load Earlier'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(screen.queryByText('Load Earlier')).toBeNull();
  expect(screen.getByText('On topic 20')).toBeOnTheScreen();
  expect(pages().at(-1)?.body.data).toEqual({ inbox: 911, chat_topic: 8001, before_id: 90_001 });
});

test('a failed first page shows why with a retry', async () => {
  open(912, 1);
  expect(await screen.findByText('会话不存在')).toBeOnTheScreen();
  server.state.inboxes.get(10001)?.push({ id: 912, type: 'chat', name: 'Later chat' });
  fireEvent.press(screen.getByText('Retry'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(screen.queryByText('会话不存在')).toBeNull();
});

test.each([
  ['with messages', 7001],
  ['with none', 7999],
])('reading a topic %s marks the conversation read', async (_case, topicId) => {
  const { store } = open(501, topicId);
  const { messageActions } = require('@/store') as typeof import('@/store');
  // The inbox list holds the conversation with unread messages before the topic's page comes.
  act(() => {
    store.dispatch(messageActions.updateInbox({ id: 501, type: 'group_chat', name: 'English corner', unread_num: 4 }));
  });
  const unread = () => store.getState().message.inboxes?.find((inbox) => inbox.id === 501)?.unread_num;
  expect(unread()).toBe(4);
  await waitFor(() => expect(unread()).toBe(0));
  expect(pages().at(-1)?.body.data).toEqual({ inbox: 501, chat_topic: topicId });
});
