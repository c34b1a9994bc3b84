/** @jest-environment ./test/nodeFetchEnvironment.js */
/** The invitation poster over the fixture server: the info once, the code copied, and a failed info. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Toast } from '@/components/Toast';
import { fixtureApi } from '@test/fixtureServer';
import { openOverHome } from '@test/openOverHome';
import { untilDrawn } from '@test/untilDrawn';

jest.mock('expo/fetch', () => require('@test/cookieFetch'));
const mockCopy = jest.fn(async (_text: string) => undefined);
jest.mock('@/native/Clipboard', () => ({ copyText: (text: string) => mockCopy(text) }));

type State = {
  sessions: Map<string, { userId?: number }>;
  requests: { path: string }[];
};
const servers = fixtureApi<State>();
const LEARNER = 10001;
const toastError = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
let InvitePosterScreen: typeof import('./InvitePosterScreen').InvitePosterScreen;
const CodeStandIn = () => <Text>code entry</Text>;

beforeAll(() => {
  InvitePosterScreen = require('./InvitePosterScreen').InvitePosterScreen;
});
const signIn = (userId?: number) => {
  for (const session of servers.api.state.sessions.values()) session.userId = userId;
};
const infoRequests = () =>
  servers.api.state.requests.filter((request) => request.path === '/app/auth/invite_code/info').length;
const open = () =>
  openOverHome({ InvitePoster: InvitePosterScreen, InvitationCode: CodeStandIn }, 'InvitePoster', undefined);

test('the code and count arrive once; a copy shows the check for 1500 ms; the entry opens the code screen', async () => {
  await (require('@/api/discover') as typeof import('@/api/discover')).fetchGoodsList();
  signIn(LEARNER);
  await open();
  // Before the info comes the count reads 0 and there is nothing to copy.
  expect(screen.getByTestId('invite-count')).toHaveTextContent('0');
  expect(screen.queryByTestId('invite-code-copy')).toBeNull();
  await screen.findByTestId('invite-code-copy');
  expect(screen.getByTestId('invite-count')).toHaveTextContent('3');
  expect(screen.getByTestId('invite-code')).toHaveTextContent(/MV0001$/);

  jest.useFakeTimers();
  try {
    fireEvent.press(screen.getByTestId('invite-code-copy'));
    expect(mockCopy.mock.calls).toEqual([['MV0001']]);
    expect(screen.getByTestId('invite-code-copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1499));
    expect(screen.queryByTestId('invite-code-copy')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('invite-code-copy')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }

  fireEvent.press(screen.getByTestId('invite-enter-code'));
  await screen.findByText('code entry');
  expect(infoRequests()).toBe(1);
});

test('a failed info keeps the card and the steps, without code or buttons', async () => {
  signIn(undefined);
  await open();
  await untilDrawn(() => expect(toastError).toHaveBeenCalledWith('请先登录', undefined));
  expect(screen.getByTestId('invite-steps')).toBeTruthy();
  expect(screen.getByTestId('invite-count')).toHaveTextContent('0');
  expect(screen.queryByTestId('invite-share')).toBeNull();
  expect(screen.queryByTestId('invite-enter-code')).toBeNull();
});
