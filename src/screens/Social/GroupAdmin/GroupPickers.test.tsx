import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { GroupMember } from '@/api/social/decode';
import { fetchEligibleInvitees, inviteGroupMember, removeGroupMember } from '@/api/social/relations';
import { createGroupChat, editManager, fetchGroupLangOptions, fetchMembersInGroup } from '@/api/social/requests';
import { confirm } from '@/components/Confirm';
import { Toast } from '@/components/Toast';
import { registerRouteCallback } from '@/routes/callbacks';
import type { MainStackParamList, UserRecord } from '@/routes/types';
import { openOverHome } from '@test/openOverHome';

import { CreateGroupScreen } from './CreateGroupScreen';
import { GMCandidateScreen } from './GMCandidateScreen';
import { GMListScreen } from './GMListScreen';
import { GroupMemberAddScreen } from './GroupMemberAddScreen';
import { GroupMemberRemoveScreen } from './GroupMemberRemoveScreen';
import { TransferOwnershipScreen } from './TransferOwnershipScreen';

jest.mock('@gorhom/bottom-sheet', () => require('@test/sessionScreen').bottomSheetPlainScroll());
jest.mock('@/components/Confirm', () => ({ ...jest.requireActual('@/components/Confirm'), confirm: jest.fn() }));
jest.mock('@/components/Toast', () => ({
  ...jest.requireActual('@/components/Toast'),
  Toast: { info: jest.fn(), error: jest.fn(), success: jest.fn() },
}));
jest.mock('@/api/social/relations', () => ({
  ...jest.requireActual('@/api/social/relations'),
  fetchEligibleInvitees: jest.fn(),
  fetchHotTags: jest.fn(() => Promise.resolve(['口语', '电影', '旅行', '音乐', '读书', '游戏'])),
  inviteGroupMember: jest.fn(),
  removeGroupMember: jest.fn(),
}));
jest.mock('@/api/social/requests', () => ({
  ...jest.requireActual('@/api/social/requests'),
  createGroupChat: jest.fn(),
  editManager: jest.fn(),
  fetchGroupLangOptions: jest.fn(),
  fetchMembersInGroup: jest.fn(),
}));

const ask = jest.mocked(confirm);
const members = jest.mocked(fetchMembersInGroup);
const setManagers = jest.mocked(editManager);
const GROUP = { id: 30100, name: '周末口语', role: 'owner' };

/** An owner and six others, the first `managers` of whom are managers. */
const roster = (managers: number): GroupMember[] => [
  { id: 1, name: 'Owner', avatar: '', role: 'owner' },
  ...[11, 12, 13, 14, 15, 16].map((id, at) => ({
    id,
    name: `U${id}`,
    avatar: '',
    role: at < managers ? ('manager' as const) : ('member' as const),
  })),
];

function SessionStandIn({ route }: { route: { params: { inboxId: unknown; group?: { id?: unknown } } } }) {
  return <Text>{`session ${String(route.params.inboxId)} group ${String(route.params.group?.id)}`}</Text>;
}

const SCREENS = {
  GroupManagerList: GMListScreen,
  GroupManagerCandidate: GMCandidateScreen,
  GroupMemberAdd: GroupMemberAddScreen,
  GroupMemberRemove: GroupMemberRemoveScreen,
  TransferGroupOwnership: TransferOwnershipScreen,
  CreateGroupChat: CreateGroupScreen,
  GroupSession: SessionStandIn,
} as never;

const open = <R extends keyof MainStackParamList>(route: R, params: MainStackParamList[R]) =>
  openOverHome(SCREENS, route, params as object);

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

beforeEach(() => {
  jest.clearAllMocks();
  ask.mockResolvedValue(undefined);
  setManagers.mockResolvedValue(undefined);
});

describe('a member list that failed', () => {
  test.each<[keyof MainStackParamList, object]>([
    ['GroupManagerCandidate', { group: GROUP }],
    ['GroupMemberRemove', { group: GROUP, onSuccess: registerRouteCallback(() => undefined) }],
    ['TransferGroupOwnership', { group: GROUP }],
  ])('%s offers a retry that brings the members', async (route, params) => {
    members.mockRejectedValueOnce(new Error('小组成员加载失败')).mockResolvedValue(roster(0));
    await openOverHome(SCREENS, route, params);
    expect(await screen.findByText('小组成员加载失败')).toBeTruthy();
    expect(screen.queryByTestId('user-picker-11')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('user-picker-11')).toBeTruthy();
    expect(screen.queryByText('小组成员加载失败')).toBeNull();
  });
});

describe('adding managers', () => {
  test.each<[number, number[], number[]]>([
    // No managers: five of the six can be ticked; the sixth press does nothing.
    [0, [11, 12, 13, 14, 15, 16], [11, 12, 13, 14, 15]],
    // Three managers: two more, sent after the present three; presses on managers do nothing.
    [3, [16, 11, 14, 15], [11, 12, 13, 16, 14]],
  ])('with %i managers, pressing %j sends %j', async (count, pressed, sent) => {
    members.mockResolvedValue(roster(count));
    await open('GroupManagerCandidate', { group: GROUP });
    expect(await screen.findByTestId('user-picker-11')).toBeTruthy();
    expect(screen.queryByTestId('user-picker-1')).toBeNull();
    for (const id of pressed) press(`user-picker-${id}`);
    await act(async () => press('manager-candidate-confirm'));
    expect(setManagers).toHaveBeenCalledWith(30100, sent);
    expect(await screen.findByText('home')).toBeTruthy();
  });

  test('with five managers nothing can be ticked and Add stays disabled', async () => {
    members.mockResolvedValue(roster(5));
    await open('GroupManagerCandidate', { group: GROUP });
    press(await screen.findByTestId('user-picker-16').then(() => 'user-picker-16'));
    expect(screen.getByTestId('user-picker-16').props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByTestId('manager-candidate-confirm')).toBeDisabled();
  });

  test('the managers are read again before the list is sent', async () => {
    members.mockResolvedValueOnce(roster(3));
    await open('GroupManagerCandidate', { group: GROUP });
    press(await screen.findByTestId('user-picker-16').then(() => 'user-picker-16'));
    // Meanwhile manager 12 lost the role elsewhere: sending the shown three would restore it.
    const now = roster(3).map((member) => (member.id === 12 ? { ...member, role: 'member' as const } : member));
    members.mockResolvedValueOnce(now);
    await act(async () => press('manager-candidate-confirm'));
    expect(setManagers).toHaveBeenCalledWith(30100, [11, 13, 16]);
  });
});

describe('the manager list', () => {
  test('removing names the manager, and sends the managers as the server holds them without that one', async () => {
    members.mockResolvedValue(roster(2));
    await open('GroupManagerList', { group: GROUP });
    expect(await screen.findByTestId('manager-12')).toBeTruthy();
    expect(screen.queryByTestId('manager-13')).toBeNull();
    members.mockResolvedValueOnce(roster(3));
    await act(async () => press('manager-remove-11'));
    expect(ask).toHaveBeenCalledWith(
      expect.objectContaining({ content: 'After removing, U11 will no longer be able to manage the group chat.' }),
    );
    expect(setManagers).toHaveBeenCalledWith(30100, [12, 13]);
  });

  test('removing the only manager sends an empty list; a cancelled dialog sends nothing', async () => {
    members.mockResolvedValue(roster(1));
    await open('GroupManagerList', { group: GROUP });
    ask.mockRejectedValueOnce(undefined);
    await act(async () => fireEvent.press(await screen.findByTestId('manager-remove-11')));
    expect(setManagers).not.toHaveBeenCalled();
    await act(async () => press('manager-remove-11'));
    expect(setManagers).toHaveBeenCalledWith(30100, []);
  });
});

describe('inviting members', () => {
  const CANDIDATES = [
    { id: 21, name: 'Ann', avatar: '' },
    { id: 22, name: 'Bo', avatar: '' },
    { id: 23, name: 'Cai', avatar: '' },
  ];

  test('without a group nothing is sent; the ticked records come back in the candidates’ order', async () => {
    jest.mocked(fetchEligibleInvitees).mockResolvedValue(CANDIDATES);
    const got = jest.fn();
    await open('GroupMemberAdd', { onSuccess: registerRouteCallback<UserRecord[]>(got) });
    press(await screen.findByTestId('user-picker-23').then(() => 'user-picker-23'));
    press('user-picker-21');
    await act(async () => press('member-add-confirm'));
    expect(fetchEligibleInvitees).toHaveBeenCalledWith(undefined);
    expect(inviteGroupMember).not.toHaveBeenCalled();
    expect(got).toHaveBeenCalledWith([
      { id: 21, name: 'Ann', avatar: '' },
      { id: 23, name: 'Cai', avatar: '' },
    ]);
  });

  test('a user chosen earlier who is no candidate is shown apart and never counted', async () => {
    jest.mocked(fetchEligibleInvitees).mockResolvedValue(CANDIDATES);
    const got = jest.fn();
    await open('GroupMemberAdd', {
      preSelected: [{ id: 99, name: 'Gone', avatar: '' }],
      onSuccess: registerRouteCallback<UserRecord[]>(got),
    });
    expect(await screen.findByTestId('member-add-unavailable-99')).toBeTruthy();
    expect(screen.getByTestId('member-add-confirm')).toBeDisabled();
    press('user-picker-22');
    await act(async () => press('member-add-confirm'));
    expect(got).toHaveBeenCalledWith([{ id: 22, name: 'Bo', avatar: '' }]);
  });

  test('with a group the invitation is sent first; a refused one keeps the screen and its ticks', async () => {
    jest.mocked(fetchEligibleInvitees).mockResolvedValue(CANDIDATES);
    jest.mocked(inviteGroupMember).mockRejectedValueOnce(new Error('refused')).mockResolvedValueOnce({});
    const got = jest.fn();
    await open('GroupMemberAdd', { group: GROUP, onSuccess: registerRouteCallback<UserRecord[]>(got) });
    press(await screen.findByTestId('user-picker-22').then(() => 'user-picker-22'));
    press('user-picker-21');
    await act(async () => press('member-add-confirm'));
    expect(inviteGroupMember).toHaveBeenLastCalledWith(30100, [22, 21]);
    expect(got).not.toHaveBeenCalled();
    await act(async () => press('member-add-confirm'));
    expect(got).toHaveBeenCalledTimes(1);
  });

  test('the owner may remove managers and members, never the owner', async () => {
    members.mockResolvedValue(roster(2));
    jest.mocked(removeGroupMember).mockResolvedValue({});
    const got = jest.fn();
    await open('GroupMemberRemove', { group: GROUP, onSuccess: registerRouteCallback(got) });
    expect(await screen.findByTestId('user-picker-11')).toBeTruthy();
    expect(screen.getByTestId('user-picker-16')).toBeTruthy();
    expect(screen.queryByTestId('user-picker-1')).toBeNull();
    expect(screen.getByTestId('member-remove-confirm')).toBeDisabled();
    press('user-picker-11');
    await act(async () => press('member-remove-confirm'));
    expect(got).toHaveBeenCalledWith([11]);
  });
});

describe('creating a group', () => {
  const LANGUAGES = {
    options: [
      { key: 'en', name: 'English' },
      { key: 'ja', name: '日本語' },
    ],
    default: 'en',
  };
  const created = {
    inbox: { id: 42000, type: 'group_chat' as const, name: '周末口语', pal_group: 30100 },
    group: { id: 30100, name: '周末口语' },
  };

  const fill = (name: string) => {
    fireEvent.changeText(screen.getByTestId('create-group-name'), name);
    fireEvent.changeText(screen.getByTestId('create-group-desp'), '周六早上');
  };

  test('from the message tab: no invitees sent; the group chat takes the screen’s place', async () => {
    jest.mocked(fetchGroupLangOptions).mockResolvedValue(LANGUAGES);
    jest.mocked(createGroupChat).mockResolvedValue(created);
    const { store, navRef } = await open('CreateGroupChat', undefined);
    expect(screen.queryByTestId('create-group-invitees')).toBeNull();
    fill('周末口语');
    fireEvent.press(await screen.findByTestId('tag-hot-口语'));
    await waitFor(() => expect(screen.getByTestId('create-group-confirm')).toBeEnabled());
    await act(async () => press('create-group-confirm'));
    expect(createGroupChat).toHaveBeenCalledWith({
      name: '周末口语',
      desp: '周六早上',
      tags: ['口语'],
      language: 'en',
    });
    expect(await screen.findByText('session 42000 group 30100')).toBeTruthy();
    expect(navRef.getRootState()?.routes.map((route) => route.name)).toEqual(['HomeTab', 'GroupSession']);
    expect(store.getState().message.inboxes.map((inbox) => inbox.id)).toEqual([42000]);
  });

  test('from a private chat the partner is sent as the invitee', async () => {
    jest.mocked(fetchGroupLangOptions).mockResolvedValue(LANGUAGES);
    jest.mocked(createGroupChat).mockResolvedValue(created);
    await open('CreateGroupChat', { shouldInvite: true, users: [{ id: 20001, name: 'Lily Chen', avatar: '' }] });
    expect(screen.getByTestId('create-group-invitees')).toHaveTextContent(/1/);
    fill('周末口语');
    fireEvent.press(await screen.findByTestId('tag-hot-电影'));
    await waitFor(() => expect(screen.getByTestId('create-group-confirm')).toBeEnabled());
    await act(async () => press('create-group-confirm'));
    expect(createGroupChat).toHaveBeenCalledWith(expect.objectContaining({ invite_users: [20001] }));
  });

  test.each<[string, string, typeof LANGUAGES]>([
    ['a name of blanks', '   ', LANGUAGES],
    ['a default that names no option', '周末口语', { ...LANGUAGES, default: 'fr' }],
  ])('%s keeps Create disabled', async (_case, name, languages) => {
    jest.mocked(fetchGroupLangOptions).mockResolvedValue(languages);
    await open('CreateGroupChat', undefined);
    fill(name);
    fireEvent.press(await screen.findByTestId('tag-hot-口语'));
    await act(async () => undefined);
    expect(screen.getByTestId('create-group-confirm')).toBeDisabled();
    await act(async () => press('create-group-confirm'));
    expect(createGroupChat).not.toHaveBeenCalled();
  });

  test('at most five tags; a duplicate custom tag is refused; the summary cuts with "..."', async () => {
    jest.mocked(fetchGroupLangOptions).mockResolvedValue(LANGUAGES);
    await open('CreateGroupChat', undefined);
    fireEvent.press(await screen.findByTestId('tag-hot-口语'));
    const custom = screen.getByTestId('tag-custom-input');
    fireEvent.changeText(custom, ' 口语 ');
    fireEvent(custom, 'submitEditing');
    expect(Toast.info).toHaveBeenCalledWith('Tag already added');
    for (const tag of ['电影', '旅行', '音乐', '读书']) press(`tag-hot-${tag}`);
    expect(screen.queryByTestId('tag-custom-input')).toBeNull();
    press('tag-hot-游戏');
    expect(screen.getByTestId('tag-chosen-4')).toHaveTextContent(/读书/);
    expect(screen.queryByTestId('tag-chosen-5')).toBeNull();
    expect(screen.getByTestId('create-group-tags')).toHaveTextContent(/#口语 #电影 #旅行 #\.\.\./);
    press('tag-close-0');
    expect(screen.getByTestId('tag-custom-input')).toBeTruthy();
  });
});
