/** @jest-environment ./test/nodeFetchEnvironment.js */
/** The invitation code screen over the fixture server, for a learner in each status. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Toast } from '@/components/Toast';
import { i18n } from '@/i18n';
import { fixtureApi } from '@test/fixtureServer';
import { openOverHome } from '@test/openOverHome';
import { untilDrawn } from '@test/untilDrawn';

jest.mock('expo/fetch', () => require('@test/cookieFetch'));

type State = {
  sessions: Map<string, { userId?: number }>;
  users: Map<number, { invite_code_status: number }>;
  discover: { binds: string[] };
};
const servers = fixtureApi<State>();
const LEARNER = 10001;
const toastError = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
const toastSuccess = jest.spyOn(Toast, 'success').mockImplementation(() => undefined);
let InvitationCodeScreen: typeof import('./InvitationCodeScreen').InvitationCodeScreen;

beforeAll(async () => {
  InvitationCodeScreen = require('./InvitationCodeScreen').InvitationCodeScreen;
  await (require('@/api/discover') as typeof import('@/api/discover')).fetchGoodsList();
  for (const session of servers.api.state.sessions.values()) session.userId = LEARNER;
});
beforeEach(() => {
  toastError.mockClear();
  toastSuccess.mockClear();
  servers.api.state.discover.binds.length = 0;
});
const setStatus = (status: number) => {
  servers.api.state.users.get(LEARNER)!.invite_code_status = status;
};
const open = () => openOverHome({ InvitationCode: InvitationCodeScreen }, 'InvitationCode', undefined);

test.each([
  [1, 'invitation-bound', 'tips_already_bound'],
  [2, 'invitation-unavailable', 'tips_unavailable'],
] as const)('status %s shows only its result', async (status, testID, key) => {
  setStatus(status);
  const { store } = await open();
  await screen.findByTestId(testID);
  expect(screen.getByText(i18n.t(`me:invitation.${key}`))).toBeTruthy();
  expect(screen.queryByTestId('invitation-input')).toBeNull();
  expect(screen.queryByTestId('invitation-submit')).toBeNull();
  expect(store.getState().account.user?.inviteCodeStatus).toBe(status);
});

test('an unbound learner types at most six characters, and binds in upper case; the account follows', async () => {
  setStatus(0);
  const { store } = await open();
  const input = await screen.findByTestId('invitation-input');
  expect(screen.getByTestId('invitation-submit')).toBeDisabled();
  fireEvent.changeText(input, 'ab12cd');
  fireEvent.changeText(input, 'ab12cde');
  expect(input.props.value).toBe('ab12cd');
  expect(store.getState().account.user?.inviteCodeStatus).toBe(0);

  fireEvent.press(screen.getByTestId('invitation-submit'));
  await screen.findByTestId('invitation-bound');
  expect(servers.api.state.discover.binds).toEqual(['AB12CD']);
  expect(toastSuccess).toHaveBeenCalledWith('绑定成功');
  expect(screen.queryByTestId('invitation-input')).toBeNull();
  expect(store.getState().account.user?.inviteCodeStatus).toBe(1);
});

test('a refused code keeps the entry and the text for another try', async () => {
  setStatus(0);
  await open();
  const input = await screen.findByTestId('invitation-input');
  fireEvent.changeText(input, 'ab1');
  fireEvent(input, 'submitEditing');
  await untilDrawn(() => expect(toastError).toHaveBeenCalledWith('邀请码不存在', undefined));
  expect(screen.getByTestId('invitation-input').props.value).toBe('ab1');
  expect(screen.getByTestId('invitation-submit')).toBeEnabled();
});

test('a failed status query offers a retry that shows what the server then reports', async () => {
  setStatus(2);
  const users = servers.api.state.users;
  const saved = users.get(LEARNER)!;
  // Signed out for the first query: it fails.
  users.delete(LEARNER);
  await open();
  await screen.findByTestId('invitation-failure');
  expect(screen.queryByTestId('invitation-submit')).toBeNull();
  users.set(LEARNER, saved);
  await act(async () => fireEvent.press(screen.getByRole('button')));
  await screen.findByTestId('invitation-unavailable');
  expect(screen.queryByTestId('invitation-failure')).toBeNull();
});
