/** @jest-environment ./test/nodeFetchEnvironment.js */
/*
 * The inbox chat view against the fixture server, signed in as the sample learner: pages both
 * ways, sends with their failures and resends, and the notices, the last over the real broker.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Toast } from '@/components/Toast';
import * as RootNavigation from '@/routes/RootNavigation';
import { createFixtureServer, type FixtureServer } from '@test/fixtureServer';
import { fakeNativeModules } from '@test/nativeModules';
import { renderWithStore } from '@test/renderWithStore';

jest.mock('expo/fetch', () => require('@test/cookieFetch'));
jest.mock('expo-file-system', () => require('@test/realFileSystem'));
jest.mock('expo-audio', () => ({
  ...require('@test/fakeAudioPlayer').fakeExpoAudio(),
  ...require('@test/fakeAudioRecorder').expoAudio,
}));

const navigate = jest.spyOn(RootNavigation, 'navigate').mockImplementation(() => undefined);
jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

interface StoredMessage {
  id: number;
  inbox: number;
  type: string;
  content: { text?: string };
  from: string;
  user: number;
  name: string;
  avatar: string;
  time: number;
  topics: unknown[];
}
interface State {
  inboxMessages: StoredMessage[];
  inboxReplyMs: number;
  inboxScoreMs: number;
  inboxFailSends: number;
  requests: { path: string; body: { data?: Record<string, unknown> } }[];
  replyInInbox(inboxId: number, text: string): Promise<StoredMessage>;
}

const LEARNER = 10001;
let server: FixtureServer<State>;
type View = typeof import('./InboxChatSession');
let view: View;
let mqtt: typeof import('@/services/mqtt');

beforeAll(async () => {
  server = createFixtureServer<State>();
  process.env.EXPO_PUBLIC_API_ORIGIN = await server.listen();
  server.state.inboxReplyMs = -1;
  server.state.inboxScoreMs = -1;
  fakeNativeModules({ RNCookieManagerIOS: {}, RNCookieManagerAndroid: {} });
  const { post } = require('@/http') as typeof import('@/http');
  await post('/app/auth/phone/flash_login', { token: 'carrier-token', platform: 'android' });
  view = require('./InboxChatSession') as View;
  mqtt = require('@/services/mqtt') as typeof import('@/services/mqtt');
});
afterAll(() => server.close());
beforeEach(() => fakeNativeModules({ RNCookieManagerIOS: {}, RNCookieManagerAndroid: {} }));
afterEach(async () => {
  mqtt.MQTTManager.disconnect();
  server.state.inboxFailSends = 0;
  // Past the scroll that follows a send.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
});

function open(sessionId: number, disableReason?: string) {
  const { BottomSheetModalProvider } = require('@/components/DragSheet') as typeof import('@/components/DragSheet');
  renderWithStore(
    <BottomSheetModalProvider>
      <view.InboxChatSession sessionId={sessionId} nicknameVisible disableReason={disableReason} />
    </BottomSheetModalProvider>,
  );
}

/** Stores messages of another member straight on the server, as if they had come meanwhile. */
function storeMessages(inbox: number, count: number, label: string) {
  const last = Math.max(...server.state.inboxMessages.map((message) => message.id));
  for (let index = 1; index <= count; index += 1) {
    server.state.inboxMessages.push({
      id: last + index,
      inbox,
      type: 'text',
      content: { text: `${label} ${index}` },
      from: 'user',
      user: 20002,
      name: 'Tom',
      avatar: '',
      time: 1_700_000_000 + index,
      topics: [],
    });
  }
}

/** A conversation of its own for a test that changes it. */
function newInbox(id: number) {
  const inboxes = (server.state as unknown as { inboxes: Map<number, object[]> }).inboxes;
  inboxes.get(LEARNER)?.push({ id, type: 'chat', name: `Chat ${id}`, unread_num: 3 });
  return id;
}

const listRequests = () =>
  server.state.requests.filter((request) => request.path === '/morvik/inbox/chat_message/list');
const rowsWith = (text: string) => screen.queryAllByText(text);
function emit(box_id: number) {
  act(() => mqtt.MQTTEmitter.emitter.emit('CHAT_MESSAGE_RECEIVE_NEW', { box_id }));
}

const typeAndSend = (text: string) => {
  fireEvent.press(screen.getByTestId('bottom-bar-mode'));
  fireEvent.changeText(screen.getByTestId('text-input'), text);
  fireEvent(screen.getByTestId('text-input'), 'submitEditing');
};

describe('pages', () => {
  test.each([
    ['19 rows: nothing older to offer', 19, false],
    ['20 rows: "Load Earlier", and an empty older page hides it', 20, true],
  ])('a first page of %s', async (_name, count, offered) => {
    const inbox = newInbox(count === 19 ? 901 : 902);
    storeMessages(inbox, count, `Row of ${inbox}`);
    open(inbox);
    expect(await screen.findByText(`Row of ${inbox} ${count}`)).toBeOnTheScreen();
    expect(screen.queryByText('Load Earlier') !== null).toBe(offered);
    expect(screen.queryByText('Load Later')).toBeNull();
    if (!offered) return;
    fireEvent.press(screen.getByText('Load Earlier'));
    await waitFor(() => expect(screen.queryByText('Load Earlier')).not.toBeOnTheScreen());
    expect(listRequests().at(-1)?.body.data).toMatchObject({ inbox, before_id: expect.any(Number) });
  });

  test('a page of 20 as the server sent it stays full: a kind the app does not know shows its text, a row without an id counts', async () => {
    const inbox = newInbox(906);
    storeMessages(inbox, 18, 'Known');
    const newest = server.state.inboxMessages.at(-1)!;
    server.state.inboxMessages.push(
      { ...newest, id: '' as unknown as number, content: { text: 'No id' } },
      { ...newest, id: newest.id + 1, type: 'wave_hello', content: { text: 'A waving cat' } },
    );
    open(inbox);
    expect(await screen.findByText('A waving cat')).toBeOnTheScreen();
    expect(screen.queryByText('No id')).toBeNull();
    expect(screen.getByText('Load Earlier')).toBeOnTheScreen();
  });

  test('the newer end: a full page from a notice offers "Load Later", which brings the rest', async () => {
    const inbox = newInbox(903);
    storeMessages(inbox, 3, 'Early');
    open(inbox);
    expect(await screen.findByText('Early 3')).toBeOnTheScreen();
    const idOf = (text: string) => server.state.inboxMessages.find((message) => message.content.text === text)?.id;
    storeMessages(inbox, 25, 'Later');
    emit(inbox);
    expect(await screen.findByText('Load Later')).toBeOnTheScreen();
    expect(listRequests().at(-1)?.body.data).toEqual({ inbox, after_id: idOf('Early 3') });
    fireEvent.press(screen.getByText('Load Later'));
    expect(await screen.findByText('Later 25')).toBeOnTheScreen();
    expect(screen.queryByText('Load Later')).toBeNull();
    expect(listRequests().at(-1)?.body.data).toEqual({ inbox, after_id: idOf('Later 20') });
  });

  test('a send while newer rows are not loaded first loads the newest page, then goes after it', async () => {
    const inbox = newInbox(904);
    storeMessages(inbox, 2, 'Quiet');
    open(inbox);
    expect(await screen.findByText('Quiet 2')).toBeOnTheScreen();
    storeMessages(inbox, 30, 'Busy');
    emit(inbox);
    expect(await screen.findByText('Load Later')).toBeOnTheScreen();
    const sent = server.state.requests.length;
    typeAndSend('Sorry, I was away');
    expect(await screen.findByText('Busy 30')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('row-pending')).not.toBeOnTheScreen());
    expect(screen.queryByText('Load Later')).toBeNull();
    expect(server.state.requests.slice(sent).map((request) => [request.path, request.body.data])).toEqual([
      ['/morvik/inbox/chat_message/list', { inbox }],
      ['/morvik/inbox/chat_message/send/text', { inbox, text: 'Sorry, I was away' }],
    ]);
    expect(screen.getByText('Sorry, I was away')).toBeOnTheScreen();
  });

  test('a failed first page shows why with a retry, which loads it', async () => {
    open(905);
    expect(await screen.findByText('会话不存在')).toBeOnTheScreen();
    newInbox(905);
    storeMessages(905, 1, 'Found');
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Found 1')).toBeOnTheScreen();
    expect(screen.queryByText('会话不存在')).toBeNull();
  });

  test('a notice for another inbox starts no request', async () => {
    open(502);
    expect(await screen.findByText('Good morning, everyone!')).toBeOnTheScreen();
    const before = listRequests().length;
    emit(501);
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(listRequests()).toHaveLength(before);
  });

  test('with a reason in place of the bar, paging goes on', async () => {
    open(501, 'This group has been disbanded');
    expect(await screen.findByText('This group has been disbanded')).toBeOnTheScreen();
    expect(screen.queryByTestId('inbox-bottom-bar')).toBeNull();
    expect(screen.queryByText('Help')).toBeNull();
    fireEvent.press(await screen.findByText('Load Earlier'));
    await waitFor(() => expect(listRequests().at(-1)?.body.data).toHaveProperty('before_id'));
    expect(await screen.findByText('Load Earlier')).toBeOnTheScreen();
  });
});

describe('sends', () => {
  test('a failed send keeps its row with a retry mark; the resend confirms the same row', async () => {
    open(504);
    expect(await screen.findByText('Cheers for the chat yesterday.')).toBeOnTheScreen();
    server.state.inboxFailSends = 1;
    typeAndSend('Are you free on Friday?');
    expect(await screen.findByTestId('row-retry')).toBeOnTheScreen();
    expect(rowsWith('Are you free on Friday?')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('row-retry'));
    await waitFor(() => expect(screen.queryByTestId('row-retry')).not.toBeOnTheScreen());
    await waitFor(() => expect(screen.queryByTestId('row-pending')).not.toBeOnTheScreen());
    expect(rowsWith('Are you free on Friday?')).toHaveLength(1);
    const stored = server.state.inboxMessages.filter((message) => message.content.text === 'Are you free on Friday?');
    expect(stored).toHaveLength(1);
    expect(screen.getByTestId(`inbox-row-${stored[0]?.id}`)).toBeOnTheScreen();
  });

  test('two texts in one go each end on their own stored row', async () => {
    open(502);
    expect(await screen.findByText('Good morning, everyone!')).toBeOnTheScreen();
    typeAndSend('First line');
    fireEvent.changeText(screen.getByTestId('text-input'), 'Second line');
    fireEvent(screen.getByTestId('text-input'), 'submitEditing');
    const stored = (text: string) => server.state.inboxMessages.find((message) => message.content.text === text)?.id;
    await waitFor(() => {
      for (const text of ['First line', 'Second line'])
        expect(screen.getByTestId(`inbox-row-${stored(text)}`)).toBeOnTheScreen();
    });
    expect(screen.queryAllByTestId('row-pending')).toHaveLength(0);
    expect(rowsWith('First line')).toHaveLength(1);
    expect(rowsWith('Second line')).toHaveLength(1);
  });
});

describe('notices and tools', () => {
  test('an assessment notice fetches the message and merges its marks into the row', async () => {
    open(502);
    const target = server.state.inboxMessages.find((message) => message.content.text === 'Good morning, everyone!');
    expect(await screen.findByText('Good morning, everyone!')).toBeOnTheScreen();
    if (!target) throw new Error('no sample message');
    Object.assign(target.content, {
      formatted: [{ text: 'Good morning', underlined: 'warn' }, { text: ', everyone!' }],
    });
    act(() => mqtt.MQTTEmitter.emitter.emit('CHAT_MESSAGE_EVALUATE_UPDATE', { box_id: '502', id: target.id }));
    const row = screen.getByTestId(`inbox-row-${target.id}`);
    expect(await within(row).findByTestId('bubble-formatted')).toBeOnTheScreen();
    expect(within(row).queryByTestId('bubble-text')).toBeNull();
  });

  test('the help tool sends the translated text back as it came, once', async () => {
    navigate.mockClear();
    open(504);
    expect(await screen.findByText('Cheers for the chat yesterday.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    expect(navigate.mock.calls[0]?.[0]).toBe('GeneralTranslate');
    const { onSend } = navigate.mock.calls[0]?.[1] as { onSend: string };
    const callbacks = require('@/routes/callbacks') as typeof import('@/routes/callbacks');
    act(() => expect(callbacks.runRouteCallback(onSend, '  Thanks a lot!  ')).toBe(true));
    expect(callbacks.runRouteCallback(onSend, 'again')).toBe(false);
    await waitFor(() =>
      expect(server.state.requests.at(-1)?.body.data).toEqual({ inbox: 504, text: '  Thanks a lot!  ' }),
    );
  });
});

test('a message published by the server over the broker appears in the open chat', async () => {
  const requests = require('@/api/social/requests') as typeof import('@/api/social/requests');
  const connected = new Promise<void>((resolve) => {
    const onChange = () => {
      if (!mqtt.MQTTManager.isConnected()) return;
      mqtt.MQTTEmitter.off('_MQTT_CONNECTION_CHANGED', onChange);
      resolve();
    };
    mqtt.MQTTEmitter.on('_MQTT_CONNECTION_CHANGED', onChange);
  });
  await mqtt.MQTTManager.connect(await requests.fetchMQTTConfig());
  await connected;
  await new Promise((resolve) => setTimeout(resolve, 150));
  open(501);
  expect(await screen.findByText('See you at the English corner tonight!')).toBeOnTheScreen();
  const newest = server.state.inboxMessages.filter((message) => message.inbox === 501).at(-1)?.id;
  const reply = await server.state.replyInInbox(501, 'Shall we meet at seven?');
  const row = await screen.findByTestId(`inbox-row-${reply.id}`);
  expect(within(row).getByText('Shall we meet at seven?')).toBeOnTheScreen();
  expect(listRequests().at(-1)?.body.data).toEqual({ inbox: 501, after_id: newest });
});
