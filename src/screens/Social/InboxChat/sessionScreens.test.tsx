/*
 * The private and group chat screens around their chat view: titles, the settings button, the
 * reason in place of the bar, the group fetches, and a link's inbox id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { fetchGroupInfo } from '@/api/social/relations';
import { fetchInboxDetail, fetchMembersInGroup } from '@/api/social/requests';
import type { Inbox } from '@/api/social/types';
import { renderWithStore } from '@test/renderWithStore';

import { GroupSessionScreen } from './GroupSessionScreen';
import { PrivateSessionScreen } from './PrivateSessionScreen';
import { inboxIdOf } from './sessionScreen';

jest.mock('@/api/social/requests', () => ({ fetchInboxDetail: jest.fn(), fetchMembersInGroup: jest.fn() }));
jest.mock('@/api/social/relations', () => ({ fetchGroupInfo: jest.fn() }));
jest.mock('./InboxChatSession', () => ({
  InboxChatSession: ({ sessionId, disableReason }: { sessionId: number; disableReason?: string }) => {
    const { Text: Shown } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Shown testID="chat">{`${sessionId}:${disableReason ?? 'bar'}`}</Shown>;
  },
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));

const detail = jest.mocked(fetchInboxDetail);
const groupInfo = jest.mocked(fetchGroupInfo);
const members = jest.mocked(fetchMembersInGroup);

beforeEach(() => {
  detail.mockReset();
  groupInfo.mockReset().mockResolvedValue({ id: 30001, name: '晨读', avatar: '' });
  members.mockReset().mockResolvedValue([{ id: 1, name: 'Lily', avatar: '', role: 'owner' }]);
});

function screenWith(element: (props: never) => ReactElement, params: object) {
  const navigation = { setOptions: jest.fn(), navigate: jest.fn() };
  const Screen = element as unknown as (props: { navigation: unknown; route: unknown }) => ReactElement;
  renderWithStore(<Screen navigation={navigation} route={{ params }} />);
  const lastOptions = () =>
    navigation.setOptions.mock.calls.at(-1)?.[0] as
      { title: string; headerRight: (props: { tintColor: string }) => ReactElement } | undefined;
  return { navigation, lastOptions };
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

const privateInbox = (extra: Partial<Inbox>): Inbox => ({
  id: 501,
  type: 'chat',
  name: 'Lily Chen',
  pal_user: 20001,
  ...extra,
});
const groupInbox = (extra: Partial<Inbox>): Inbox => ({
  id: 502,
  type: 'group_chat',
  name: '晨读英语小组',
  pal_group: 30001,
  pal_group_status: 1,
  follow_status: 2,
  member_num: 12,
  ...extra,
});

describe('titles', () => {
  test.each<[string, Partial<Inbox>, string]>([
    ['a remark', { remark: 'Lily from class' }, 'Lily from class'],
    ['an empty remark', { remark: '' }, ''],
    ['no remark', {}, 'Lily Chen'],
  ])('a private chat with %s', async (_name, extra, title) => {
    detail.mockResolvedValue(privateInbox(extra));
    const { lastOptions } = screenWith(PrivateSessionScreen, { inboxId: 501 });
    await settle();
    expect(lastOptions()?.title).toBe(title);
  });

  test.each<[string, Partial<Inbox>, string]>([
    ['an empty remark and members', { remark: '' }, '晨读英语小组 (12)'],
    ['a remark', { remark: 'Morning' }, 'Morning (12)'],
    ['no members', { member_num: 0 }, '晨读英语小组'],
    ['the count missing', { member_num: undefined }, '晨读英语小组'],
  ])('a group chat with %s', async (_name, extra, title) => {
    detail.mockResolvedValue(groupInbox(extra));
    const { lastOptions } = screenWith(GroupSessionScreen, { inboxId: '502' });
    await settle();
    expect(lastOptions()?.title).toBe(title);
  });
});

describe('who may write', () => {
  test.each<[string, Partial<Inbox>, string, boolean]>([
    ['joined', {}, '502:bar', true],
    ['disbanded', { pal_group_status: 2 }, '502:This group has been disbanded', false],
    ['not joined', { follow_status: 0 }, '502:You are not a member of this group', true],
    ['blocked but joined', { pal_group_status: 3 }, '502:bar', false],
  ])('a group the user has %s', async (_name, extra, shown, fetched) => {
    detail.mockResolvedValue(groupInbox(extra));
    screenWith(GroupSessionScreen, { inboxId: 502 });
    await settle();
    expect(screen.getByTestId('chat')).toHaveTextContent(shown);
    expect(groupInfo.mock.calls.length > 0).toBe(fetched);
    expect(members.mock.calls.length > 0).toBe(fetched);
  });

  test('before the inbox is known: a group chat shows the not-a-member reason, a private chat its bar', async () => {
    detail.mockReturnValue(new Promise(() => undefined));
    const { lastOptions } = screenWith(GroupSessionScreen, { inboxId: 502 });
    expect(screen.getByTestId('chat')).toHaveTextContent('502:You are not a member of this group');
    expect(lastOptions()).toBeUndefined();
  });

  test('a private chat in which the user is blocked shows why', async () => {
    detail.mockResolvedValue(privateInbox({ blocked: true }));
    screenWith(PrivateSessionScreen, { inboxId: 501 });
    expect(screen.getByTestId('chat')).toHaveTextContent('501:bar');
    await settle();
    expect(screen.getByTestId('chat')).toHaveTextContent('501:You have been blocked by this user');
  });
});

describe('the settings button hands on the inbox, the group shown and the members', () => {
  const old = { id: 30001, name: 'old' };
  const fetched = { id: 30001, name: '晨读', avatar: '' };
  test.each<[string, boolean, object | undefined, object | undefined]>([
    ['the fetched group', true, old, fetched],
    ['the route group when the fetch fails', false, old, old],
    ['no group when none is known', false, undefined, undefined],
  ])('%s', async (_case, found, routeGroup, handedOn) => {
    if (!found) groupInfo.mockRejectedValue(new Error('offline'));
    detail.mockResolvedValue(groupInbox({}));
    const { navigation, lastOptions } = screenWith(GroupSessionScreen, { inboxId: 502, group: routeGroup });
    await settle();
    render(lastOptions()?.headerRight({ tintColor: '#000' }) ?? <Text />);
    fireEvent.press(screen.getByTestId('session-settings'));
    expect(navigation.navigate).toHaveBeenCalledWith('GroupSessionSettings', {
      session: groupInbox({}),
      group: handedOn,
      members: [{ id: 1, name: 'Lily', avatar: '', role: 'owner' }],
    });
  });
});

describe('the inbox id of a route or a link', () => {
  test.each<[unknown, number | undefined]>([
    [12, 12],
    ['12', 12],
    ['0', undefined],
    [0, undefined],
    [-3, undefined],
    [1.5, undefined],
    ['12abc', undefined],
    ['', undefined],
    [' 12', undefined],
    [undefined, undefined],
  ])('%p gives %p', (value, id) => {
    expect(inboxIdOf(value)).toBe(id);
  });

  test('a link without a usable id shows a failure with Back and asks nothing', () => {
    screenWith(PrivateSessionScreen, { inboxId: 'abc' });
    expect(screen.getByText('This conversation cannot be opened')).toBeOnTheScreen();
    expect(screen.getByText('Back')).toBeOnTheScreen();
    expect(detail).not.toHaveBeenCalled();
  });
});
