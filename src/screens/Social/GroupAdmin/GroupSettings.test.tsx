import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { GroupMember, PalGroup } from '@/api/social/decode';
import type { GroupRole } from '@/api/social/enums';
import { disbandGroup, fetchGroupInfo, manipulateGroup, removeGroupMember } from '@/api/social/relations';
import { configGroup, configSession, editGroup, fetchMembersInGroup, transferOwnership } from '@/api/social/requests';
import type { Inbox } from '@/api/social/types';
import { confirm } from '@/components/Confirm';
import type { MainStackParamList } from '@/routes/types';
import { messageActions } from '@/store';
import { openOverHome } from '@test/openOverHome';

import { GroupEditScreen } from './GroupEditScreen';
import { GroupManageScreen } from './GroupManageScreen';
import { GroupMemberRemoveScreen } from './GroupMemberRemoveScreen';
import { GroupSessionSettingsScreen } from './GroupSessionSettingsScreen';
import { PrivateSessionSettingsScreen } from './PrivateSessionSettingsScreen';
import { TransferOwnershipScreen } from './TransferOwnershipScreen';

jest.mock('@/components/Confirm', () => ({ ...jest.requireActual('@/components/Confirm'), confirm: jest.fn() }));
jest.mock('@/api/social/relations', () => ({
  ...jest.requireActual('@/api/social/relations'),
  disbandGroup: jest.fn(),
  fetchGroupInfo: jest.fn(),
  fetchHotTags: jest.fn(() => Promise.resolve(['口语'])),
  manipulateGroup: jest.fn(),
  removeGroupMember: jest.fn(),
}));
jest.mock('@/api/social/requests', () => ({
  ...jest.requireActual('@/api/social/requests'),
  configGroup: jest.fn(),
  configSession: jest.fn(),
  editGroup: jest.fn(),
  fetchGroupLangOptions: jest.fn(() =>
    Promise.resolve({
      options: [
        { key: 'en', name: 'English' },
        { key: 'ja', name: '日本語' },
      ],
      default: 'en',
    }),
  ),
  fetchMembersInGroup: jest.fn(),
  transferOwnership: jest.fn(),
}));

const ask = jest.mocked(confirm);
const info = jest.mocked(fetchGroupInfo);
const members = jest.mocked(fetchMembersInGroup);

const GROUP_ID = 30100;
const groupAs = (role: GroupRole, extra: Partial<PalGroup> = {}): PalGroup => ({
  id: GROUP_ID,
  name: '周末口语',
  avatar: '',
  desp: '周六早上',
  language: 'en',
  language_name: 'English',
  tags: ['口语', 'travel'],
  notice: '带一个新词',
  remark: '',
  role,
  config: { join_confirm: false },
  ...extra,
});
const ROSTER: GroupMember[] = [
  { id: 1, name: '林小雨', avatar: '', role: 'owner' },
  { id: 2, name: 'Kenji', avatar: '', role: 'manager' },
  { id: 3, name: 'Mia', avatar: '', role: 'member' },
  { id: 4, name: 'Tom', avatar: '', role: 'member' },
];
const inbox = (extra: Partial<Inbox> = {}): Inbox => ({
  id: 42000,
  type: 'group_chat',
  name: '周末口语',
  rank_value: 10,
  last_time: 100,
  config: { mute: false, top: false },
  pal_group: GROUP_ID,
  pal_group_status: 1,
  follow_status: 2,
  ...extra,
});

function standIn(label: string) {
  return function StandIn({ route }: { route: { params?: object } }) {
    return <Text>{`${label} ${JSON.stringify(route.params ?? {})}`}</Text>;
  };
}

const SCREENS = {
  GroupSessionSettings: GroupSessionSettingsScreen,
  PrivateSessionSettings: PrivateSessionSettingsScreen,
  GroupManage: GroupManageScreen,
  GroupEdit: GroupEditScreen,
  GroupMemberRemove: GroupMemberRemoveScreen,
  TransferGroupOwnership: TransferOwnershipScreen,
  UserProfile: standIn('profile'),
  Complaint: standIn('complaint'),
  CreateGroupChat: standIn('create'),
  GroupManagerList: standIn('managers'),
} as never;

const open = <R extends keyof MainStackParamList>(route: R, params: MainStackParamList[R]) =>
  openOverHome(SCREENS, route, params as object);

const openSettings = (role: GroupRole, session = inbox()) =>
  open('GroupSessionSettings', { session, group: { ...groupAs(role) }, members: [] });

beforeEach(() => {
  jest.clearAllMocks();
  ask.mockResolvedValue(undefined);
  members.mockResolvedValue(ROSTER);
});

describe('the group chat settings by role', () => {
  test.each<[string, GroupRole, Partial<Inbox>, { strip: boolean; remove: boolean; manage: boolean }]>([
    ['a member', 'member', {}, { strip: true, remove: false, manage: false }],
    ['a manager', 'manager', {}, { strip: true, remove: true, manage: true }],
    ['the owner', 'owner', {}, { strip: true, remove: true, manage: true }],
    [
      'the owner of a disbanded group',
      'owner',
      { pal_group_status: 2 },
      { strip: false, remove: false, manage: false },
    ],
    ['someone who has not joined', 'member', { follow_status: 0 }, { strip: false, remove: false, manage: false }],
  ])('%s', async (_case, role, standing, shows) => {
    info.mockResolvedValue(groupAs(role));
    await openSettings(role, inbox(standing));
    expect(await screen.findByText('#口语 #travel')).toBeTruthy();
    if (shows.strip) expect(await screen.findByTestId('session-member-4')).toBeTruthy();
    expect(screen.queryByTestId('session-members-add') !== null).toBe(shows.strip);
    expect(screen.queryByTestId('session-members-remove') !== null).toBe(shows.remove);
    expect(screen.queryByTestId('group-field-manage') !== null).toBe(shows.manage);
    // Switches and leaving belong to a member of a live group; the complaint to anyone.
    expect(screen.queryByTestId('session-switch-top') !== null).toBe(shows.strip);
    expect(screen.queryByTestId('group-leave') !== null).toBe(shows.strip);
    expect(screen.getByTestId('group-complaint')).toBeTruthy();
    fireEvent.press(screen.getByTestId('group-field-name'));
    await act(async () => undefined);
    expect(screen.queryByTestId('group-edit') !== null).toBe(shows.strip);
    if (!shows.strip) expect(members).not.toHaveBeenCalled();
  });

  test('removing two members drops both from the strip before the list comes again', async () => {
    info.mockResolvedValue(groupAs('manager'));
    jest.mocked(removeGroupMember).mockResolvedValue({});
    await openSettings('manager');
    fireEvent.press(await screen.findByTestId('session-members-remove'));
    // A manager is offered plain members only.
    expect(await screen.findByTestId('user-picker-3')).toBeTruthy();
    expect(screen.queryByTestId('user-picker-2')).toBeNull();
    expect(screen.queryByTestId('user-picker-1')).toBeNull();
    fireEvent.press(screen.getByTestId('user-picker-4'));
    fireEvent.press(screen.getByTestId('user-picker-3'));
    members.mockReturnValue(new Promise(() => undefined));
    await act(async () => fireEvent.press(screen.getByTestId('member-remove-confirm')));
    expect(ask).toHaveBeenCalledWith(expect.objectContaining({ title: 'Remove Member' }));
    expect(removeGroupMember).toHaveBeenCalledWith(GROUP_ID, [4, 3]);
    await waitFor(() => expect(screen.getByTestId('group-session-settings')).toBeTruthy());
    expect(screen.queryByTestId('session-member-3')).toBeNull();
    expect(screen.queryByTestId('session-member-4')).toBeNull();
    expect(screen.getByTestId('session-member-2')).toBeTruthy();
  });

  test('leaving asks, takes the chat out of the inbox at once and returns home; a refusal stays', async () => {
    info.mockResolvedValue(groupAs('member'));
    const leave = jest.mocked(manipulateGroup);
    leave.mockRejectedValueOnce(new Error('refused'));
    const { store } = await openSettings('member');
    act(() => {
      store.dispatch(messageActions.replaceInboxList({ list: [inbox(), inbox({ id: 7, type: 'chat' })] }));
    });
    await act(async () => fireEvent.press(await screen.findByTestId('group-leave')));
    expect(ask).toHaveBeenCalledWith(
      expect.objectContaining({ content: 'Are you sure you want to leave the group?', confirmText: 'Leave' }),
    );
    expect(screen.getByTestId('group-session-settings')).toBeTruthy();
    expect(store.getState().message.inboxes).toHaveLength(2);

    leave.mockResolvedValueOnce({});
    await act(async () => fireEvent.press(screen.getByTestId('group-leave')));
    expect(leave).toHaveBeenLastCalledWith('unfollow', GROUP_ID);
    expect(await screen.findByText('home')).toBeTruthy();
    expect(store.getState().message.inboxes.map((item) => item.id)).toEqual([7]);
  });
});

describe('the inbox switches', () => {
  test('sticky moves the inbox up as soon as the server answers; a refused mute flips back', async () => {
    const session = inbox({ id: 7, type: 'chat', last_time: 50 });
    const { store } = await open('PrivateSessionSettings', { session, user: { id: 20001, name: 'Lily Chen' } });
    act(() => {
      store.dispatch(messageActions.replaceInboxList({ list: [inbox({ id: 6, last_time: 100 }), session] }));
    });
    expect(screen.getAllByTestId(/^session-member-/)).toHaveLength(1);
    jest.mocked(configSession).mockResolvedValueOnce({ ...session, rank_value: 0, config: { top: true } });
    await act(async () => fireEvent(screen.getByTestId('session-switch-top'), 'valueChange', true));
    expect(configSession).toHaveBeenCalledWith(7, 'top', true);
    expect(store.getState().message.inboxes.map((item) => item.id)).toEqual([7, 6]);
    expect(screen.getByTestId('session-switch-top').props.value).toBe(true);

    jest.mocked(configSession).mockRejectedValueOnce(new Error('refused'));
    await act(async () => fireEvent(screen.getByTestId('session-switch-mute'), 'valueChange', true));
    expect(screen.getByTestId('session-switch-mute').props.value).toBe(false);
  });

  test.each([
    ['after the screen has closed still reaches the inbox list', false, [7, 6]],
    ['after a sign-out is dropped', true, []],
  ])('a sticky answer that comes %s', async (_case, signOut, order) => {
    const { accountActions } = require('@/store') as typeof import('@/store');
    const session = inbox({ id: 7, type: 'chat', last_time: 50 });
    const { store, navRef } = await open('PrivateSessionSettings', { session, user: { id: 20001, name: 'Lily Chen' } });
    act(() => {
      store.dispatch(accountActions.login());
      store.dispatch(accountActions.resetUserInfoTo({ id: 1 }));
      store.dispatch(messageActions.replaceInboxList({ list: [inbox({ id: 6, last_time: 100 }), session] }));
    });
    let answer!: (stored: Inbox) => void;
    jest.mocked(configSession).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fireEvent(screen.getByTestId('session-switch-top'), 'valueChange', true);
    await act(async () => navRef.goBack());
    expect(await screen.findByText('home')).toBeTruthy();
    if (signOut) act(() => void store.dispatch(accountActions.logout()));

    await act(async () => answer({ ...session, rank_value: 0, config: { top: true } }));
    expect(store.getState().message.inboxes.map((item) => item.id)).toEqual(order);
  });

  test('adding opens group creation with the partner chosen', async () => {
    await open('PrivateSessionSettings', { session: inbox({ type: 'chat' }), user: { id: 20001, name: 'Lily Chen' } });
    fireEvent.press(screen.getByTestId('session-members-add'));
    expect(await screen.findByText(/create .*"shouldInvite":true.*"id":20001/)).toBeTruthy();
  });
});

describe('group management by role', () => {
  test.each<[GroupRole, boolean]>([
    ['manager', false],
    ['owner', true],
  ])('%s', async (role, ownerParts) => {
    await open('GroupManage', { group: { ...groupAs(role) } });
    expect(screen.getByTestId('group-switch-join_confirm')).toBeTruthy();
    expect(screen.queryByTestId('group-manage-managers') !== null).toBe(ownerParts);
    expect(screen.queryByTestId('group-manage-transfer') !== null).toBe(ownerParts);
    expect(screen.queryByTestId('group-disband') !== null).toBe(ownerParts);
  });

  test('join approval flips at once and back when refused', async () => {
    jest.mocked(configGroup).mockRejectedValueOnce(new Error('refused'));
    await open('GroupManage', { group: { ...groupAs('manager') } });
    await act(async () => fireEvent(screen.getByTestId('group-switch-join_confirm'), 'valueChange', true));
    expect(configGroup).toHaveBeenCalledWith(GROUP_ID, 'join_confirm', true);
    expect(screen.getByTestId('group-switch-join_confirm').props.value).toBe(false);
  });

  test('disbanding takes the group chat out of the inbox and returns home', async () => {
    jest.mocked(disbandGroup).mockResolvedValue({});
    const { store } = await open('GroupManage', { group: { ...groupAs('owner') } });
    act(() => {
      store.dispatch(
        messageActions.replaceInboxList({ list: [inbox(), inbox({ id: 7, type: 'chat', pal_group: undefined })] }),
      );
    });
    await act(async () => fireEvent.press(screen.getByTestId('group-disband')));
    expect(disbandGroup).toHaveBeenCalledWith(GROUP_ID);
    expect(await screen.findByText('home')).toBeTruthy();
    expect(store.getState().message.inboxes.map((item) => item.id)).toEqual([7]);
  });

  test('the owner is no transfer candidate; a transfer closes this screen and the one below', async () => {
    jest.mocked(transferOwnership).mockResolvedValue(undefined);
    const { navRef } = await open('GroupManage', { group: { ...groupAs('owner') } });
    fireEvent.press(screen.getByTestId('group-manage-transfer'));
    expect(await screen.findByTestId('user-picker-2')).toBeTruthy();
    expect(screen.queryByTestId('user-picker-1')).toBeNull();
    expect(screen.getByTestId('transfer-confirm')).toBeDisabled();
    fireEvent.press(screen.getByTestId('user-picker-4'));
    await act(async () => fireEvent.press(screen.getByTestId('transfer-confirm')));
    expect(transferOwnership).toHaveBeenCalledWith(GROUP_ID, 4);
    expect(await screen.findByText('home')).toBeTruthy();
    expect(navRef.getRootState()?.routes.map((route) => route.name)).toEqual(['HomeTab']);
  });
});

describe('editing a field by role', () => {
  test.each<[GroupRole, 'name' | 'tags' | 'notice' | 'remark', boolean]>([
    ['member', 'name', false],
    ['member', 'notice', false],
    ['member', 'remark', true],
    ['manager', 'notice', true],
    ['manager', 'tags', false],
    ['owner', 'name', true],
  ])('%s, %s: may save %s', async (role, editKey, maySave) => {
    await open('GroupEdit', { group: { ...groupAs(role) }, editKey });
    expect(screen.queryByTestId('group-edit-ok') !== null).toBe(maySave);
    if (editKey === 'tags') {
      // The picker draws the tags but takes no change from a viewer who cannot save them.
      expect(screen.queryByTestId('tag-close-0')).toBeNull();
      expect(screen.queryByTestId('tag-custom-input')).toBeNull();
    } else {
      expect(screen.getByTestId(`group-edit-${editKey}`).props.editable).toBe(maySave);
    }
  });

  test.each<['name' | 'notice', string, boolean]>([
    ['name', '   ', false],
    ['name', ' 新名字 ', true],
    ['notice', '', true],
  ])('%s %j: sendable %s', async (editKey, value, sendable) => {
    jest.mocked(editGroup).mockResolvedValue(undefined);
    await open('GroupEdit', { group: { ...groupAs('owner') }, editKey });
    fireEvent.changeText(screen.getByTestId(`group-edit-${editKey}`), value);
    await act(async () => fireEvent.press(screen.getByTestId('group-edit-ok')));
    if (sendable) expect(editGroup).toHaveBeenCalledWith(GROUP_ID, editKey, value);
    else expect(editGroup).not.toHaveBeenCalled();
  });

  test('tags are saved as a list; closing the last tag leaves nothing to send', async () => {
    jest.mocked(editGroup).mockResolvedValue(undefined);
    await open('GroupEdit', { group: { ...groupAs('owner', { tags: ['口语'] }) }, editKey: 'tags' });
    fireEvent.press(screen.getByTestId('tag-close-0'));
    await act(async () => fireEvent.press(screen.getByTestId('group-edit-ok')));
    expect(editGroup).not.toHaveBeenCalled();
    fireEvent.press(await screen.findByTestId('tag-hot-口语'));
    await act(async () => fireEvent.press(screen.getByTestId('group-edit-ok')));
    expect(editGroup).toHaveBeenCalledWith(GROUP_ID, 'tags', ['口语']);
  });
});
