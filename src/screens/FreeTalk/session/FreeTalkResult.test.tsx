/** @jest-environment ./test/nodeFetchEnvironment.js */
/*
 * The reward view of a finished conversation against the fixture server: the server is told the
 * conversation is done and its rewards show; a refusal leaves the row empty but the way back; the
 * celebration keeps playing its closing part.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AISession } from '@/api/conversation';
import { Toast } from '@/components/Toast';
import { webViews } from '@test/fakeWebView';
import { createFixtureServer, type FixtureServer } from '@test/fixtureServer';
import { renderWithStore } from '@test/renderWithStore';

jest.mock('expo/fetch', () => require('@test/cookieFetch'));
jest.mock('react-native-webview', () => require('@test/fakeWebView'));

type State = { conversations: Map<string, Map<number, { session: AISession; done?: boolean }>> };
let server: FixtureServer<State>;
type Module = typeof import('./FreeTalkResult');
let result: Module;
let ongoing: number;
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

beforeAll(async () => {
  server = createFixtureServer<State>();
  process.env.EXPO_PUBLIC_API_ORIGIN = await server.listen();
  result = require('./FreeTalkResult') as Module;
  const api = require('@/api/conversation') as typeof import('@/api/conversation');
  ongoing = (await api.fetchFreeSessions()).find((one) => one.name === 'Weekend plans')?.id ?? 0;
});
afterAll(() => server.close());

test('marks the conversation done and shows one card per reward, the way back under them', async () => {
  const onBack = jest.fn();
  renderWithStore(<result.FreeTalkResult currentConversation={ongoing} onBack={onBack} />);
  expect(await screen.findByTestId('level-reward-exp')).toBeOnTheScreen();
  expect(screen.getByTestId('level-reward-point')).toBeOnTheScreen();
  expect(screen.getByTestId('level-reward-double_buff_time')).toBeOnTheScreen();
  const entry = [...server.state.conversations.values()].map((world) => world.get(ongoing)).find(Boolean);
  expect(entry?.done).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('a refused request leaves the row empty; Back still leaves', async () => {
  const onBack = jest.fn();
  renderWithStore(<result.FreeTalkResult currentConversation={987654321} onBack={onBack} />);
  await waitFor(() => expect(toast).toHaveBeenCalled());
  expect(screen.getByTestId('free-talk-result-rewards')).toBeEmptyElement();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('the celebration comes from the CDN origin and, each time it ends, plays on from frame 90', async () => {
  // Read after the server listens: the origins are fixed when the settings load.
  const { settings } = require('@/settings') as typeof import('@/settings');
  renderWithStore(<result.FreeTalkResult currentConversation={ongoing} onBack={jest.fn()} />);
  await waitFor(() => expect(webViews).toHaveLength(1));
  const page = webViews[0]!;
  expect(page.props.source?.html).toContain(JSON.stringify(`${settings.cdnOrigin}/pub/morvik/svga/fx_ip_jiangli.svga`));
  const origin = new URL(settings.cdnOrigin).origin;
  act(() => page.post('{"type":"finished"}', `${origin}/`));
  act(() => page.post('{"type":"finished"}', `${origin}/`));
  const step = 'window.svgaCommand({"type":"step","frame":90,"andPlay":true});true;';
  expect(page.commands).toEqual([
    ['injectJavaScript', step],
    ['injectJavaScript', step],
  ]);
});
