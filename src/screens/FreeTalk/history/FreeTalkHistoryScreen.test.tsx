/** @jest-environment ./test/nodeFetchEnvironment.js */
/*
 * The history against a local server that keeps its own list: what the learner selects is what
 * the server is asked to delete, in that order, and a refusal loses nothing on the screen.
 */
import '@test/asAndroid';

import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Alert, Text } from 'react-native';

import type { AISession } from '@/api/conversation/types';
import { Toast } from '@/components/Toast';
import { formatCalendar } from '@/i18n/time';
import type { MainStackParamList } from '@/routes/types';
import { pressAlertButton } from '@test/alert';
import {
  okRoute,
  refusedRoute,
  sentData,
  startApiServer,
  type LocalServer,
  type RouteHandler,
} from '@test/localServer';
import { renderWithStore } from '@test/renderWithStore';
import { untilDrawn } from '@test/untilDrawn';

jest.mock('expo/fetch', () => require('@test/nodeFetch'));
// The swipeable's gesture mixes worklets with plain callbacks, which the test renderer cannot tell
// apart; that complaint says nothing about the screen.
const consoleError = console.error;
jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('some are not')) return;
  consoleError(...args);
});
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
const prompt = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

const LIST = '/morvik/conversation/list/FREE_TALK';
const DELETE = '/morvik/conversation/delete';

const session = (id: number, topic: string, last_time = 1_700_000_000): AISession => ({
  id,
  name: `Talk ${id}`,
  topic,
  status: 4,
  round: 8,
  show_guide: false,
  last_time,
  config: { teacher: { name: 'Emma', avatar: 'https://cdn.example/emma.png' } },
});

let server: LocalServer;
let rows: AISession[] = [];
type Screen = typeof import('./FreeTalkHistoryScreen');
let FreeTalkHistoryScreen: Screen['FreeTalkHistoryScreen'];

/** The list the server holds; a delete takes the named rows out of it. */
const listRoute: RouteHandler = (req, res) => okRoute({ conversations: rows })(req, res);
const deleteRoute: RouteHandler = (req, res) => {
  const { conversations } = sentData(req) as { conversations: number[] };
  rows = rows.filter((row) => !conversations.includes(row.id));
  okRoute({})(req, res);
};

beforeAll(async () => {
  server = await startApiServer({ [LIST]: listRoute, [DELETE]: deleteRoute });
  ({ FreeTalkHistoryScreen } = require('./FreeTalkHistoryScreen') as Screen);
});
afterAll(() => server.stop());
// An answer still on its way when a test ends is drawn before the next one starts.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 100))));
beforeEach(() => {
  rows = [session(1, 'Ordering breakfast'), session(2, 'Weekend plans'), session(3, 'Job interview', 0)];
  server.routes = { [LIST]: listRoute, [DELETE]: deleteRoute };
  server.requests.length = 0;
  prompt.mockClear();
  toast.mockClear();
});

const Stack = createNativeStackNavigator<MainStackParamList>();

function Detail({ route }: { route: { params: { session: { id: unknown } } } }) {
  return <Text>detail of {String(route.params.session.id)}</Text>;
}

async function open() {
  const nav = createRef<NavigationContainerRef<MainStackParamList>>();
  renderWithStore(
    <NavigationContainer ref={nav}>
      <Stack.Navigator>
        <Stack.Screen name="FreeTalkHistory" component={FreeTalkHistoryScreen} />
        <Stack.Screen name="FreeTalkSessionDetail" component={Detail as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await until(() => expect(screen.getByText('Talk 1')).toBeOnTheScreen());
  return nav;
}

const listRequests = () => server.requestsTo(LIST).length;
const deletesSent = () => server.requestsTo(DELETE).map((request) => sentData(request));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const lastPrompt = () => prompt.mock.lastCall?.[1];
/** Lets pending answers of the server reach the screen. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

const until = untilDrawn;

describe('the list', () => {
  test('shows the rows in the server order; a row without a time shows none', async () => {
    await open();
    const titles = screen.getAllByText(/^Talk \d$/).map((node) => node.props.children);
    expect(titles).toEqual(['Talk 1', 'Talk 2', 'Talk 3']);
    expect(screen.getByText('Job interview')).toBeOnTheScreen();
    const shownTime = formatCalendar(1_700_000_000);
    expect(screen.getByTestId('history-item-1')).toHaveTextContent(shownTime, { exact: false });
    expect(screen.getByTestId('history-item-3')).toHaveTextContent('Talk 3Job interview');
  });

  test('returning from a conversation asks for the list again', async () => {
    const nav = await open();
    expect(listRequests()).toBe(1);
    press('history-item-2');
    await until(() => expect(screen.getByText('detail of 2')).toBeOnTheScreen());
    await act(async () => nav.current?.goBack());
    await until(() => expect(listRequests()).toBe(2));
  });

  test('an empty list says so; a failed first load offers a retry that loads again', async () => {
    server.routes = { [LIST]: refusedRoute('服务器开小差了', 500), [DELETE]: deleteRoute };
    renderWithStore(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="FreeTalkHistory" component={FreeTalkHistoryScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // While the first load runs the empty text stands in.
    expect(screen.getByText('No messages')).toBeOnTheScreen();
    await until(() => expect(screen.getByText('服务器开小差了')).toBeOnTheScreen());
    server.routes = { [LIST]: okRoute({ conversations: [] }), [DELETE]: deleteRoute };
    fireEvent.press(screen.getByText('Retry'));
    // The retry's answer: an empty list.
    await until(() => expect(listRequests()).toBe(2));
    await until(() => expect(screen.getByText('No messages')).toBeOnTheScreen());
    expect(screen.queryByText('服务器开小差了')).toBeNull();
  });
});

describe('deleting', () => {
  test('with nothing selected the delete action asks nothing and sends nothing', async () => {
    await open();
    press('history-selection-start');
    press('history-selection-delete');
    await settle();
    expect(prompt).not.toHaveBeenCalled();
    expect(deletesSent()).toEqual([]);
  });

  test('rows selected 3, 1, 2 are deleted in that order after the counted question', async () => {
    await open();
    press('history-selection-start');
    // The circle and the row itself select alike.
    press('history-item-3');
    press('history-select-1');
    press('history-item-2');
    press('history-selection-delete');
    expect(lastPrompt()).toBe('Delete the selected conversations (3)?');
    pressAlertButton(prompt, 'Delete');
    await until(() => expect(deletesSent()).toEqual([{ conversations: [3, 1, 2] }]));
    // Afterwards the mode is off and the list is the server's again.
    await until(() => expect(screen.queryByText('Talk 1')).not.toBeOnTheScreen());
    expect(screen.getByTestId('history-selection-start')).toBeOnTheScreen();
    expect(screen.queryByTestId('history-select-2')).toBeNull();
  });

  test('a second press takes a row out and a third puts it back at the end', async () => {
    await open();
    press('history-selection-start');
    for (const id of [1, 2, 1, 3, 1]) press(`history-item-${id}`);
    press('history-selection-delete');
    pressAlertButton(prompt, 'Delete');
    await until(() => expect(deletesSent()).toEqual([{ conversations: [2, 3, 1] }]));
  });

  test('the swipe action asks with the row topic and deletes that row alone', async () => {
    await open();
    press('history-delete-2');
    expect(lastPrompt()).toBe('Delete the conversation "Weekend plans"?');
    expect(prompt.mock.lastCall?.[2]?.map((button) => button.text)).toEqual(['Cancel', 'Delete']);
    pressAlertButton(prompt, 'Delete');
    await until(() => expect(screen.queryByText('Talk 2')).not.toBeOnTheScreen());
    expect(deletesSent()).toEqual([{ conversations: [2] }]);
  });

  test('a cancelled question sends nothing and keeps the selection', async () => {
    await open();
    press('history-selection-start');
    press('history-item-1');
    press('history-selection-delete');
    pressAlertButton(prompt, 'Cancel');
    await settle();
    expect(deletesSent()).toEqual([]);
    expect(screen.getByTestId('history-select-1')).toBeChecked();
  });

  test('a refused delete keeps the mode, the selection and the rows', async () => {
    server.routes = { [LIST]: listRoute, [DELETE]: refusedRoute('删除失败') };
    await open();
    press('history-selection-start');
    press('history-item-2');
    press('history-selection-delete');
    pressAlertButton(prompt, 'Delete');
    await until(() => expect(toast).toHaveBeenCalledWith('删除失败', undefined));
    await settle();
    expect(screen.getByText('Talk 2')).toBeOnTheScreen();
    expect(screen.getByTestId('history-select-2')).toBeChecked();
    expect(screen.getByTestId('history-select-1')).not.toBeChecked();
    expect(listRequests()).toBe(1);
  });

  test('turning the mode off and on again empties the selection', async () => {
    await open();
    press('history-selection-start');
    press('history-item-1');
    press('history-selection-close');
    expect(screen.queryByTestId('history-select-1')).toBeNull();
    press('history-selection-start');
    expect(screen.getByTestId('history-select-1')).not.toBeChecked();
    press('history-selection-delete');
    expect(prompt).not.toHaveBeenCalled();
  });
});
