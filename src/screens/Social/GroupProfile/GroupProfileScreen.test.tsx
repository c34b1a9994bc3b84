import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { PalGroup } from '@/api/social/decode';
import { fetchGroupChatInbox, fetchGroupInfo, manipulateGroup } from '@/api/social/relations';
import { confirm } from '@/components/Confirm';
import type { MainStackScreenProps } from '@/routes/types';
import { openOverHome } from '@test/openOverHome';

import { GroupProfileScreen } from './GroupProfileScreen';

jest.mock('@/components/Confirm', () => ({ ...jest.requireActual('@/components/Confirm'), confirm: jest.fn() }));
jest.mock('@/api/social/relations', () => ({
  ...jest.requireActual('@/api/social/relations'),
  fetchGroupChatInbox: jest.fn(),
  fetchGroupInfo: jest.fn(),
  manipulateGroup: jest.fn(),
}));

const info = jest.mocked(fetchGroupInfo);
const manipulate = jest.mocked(manipulateGroup);
const chatInbox = jest.mocked(fetchGroupChatInbox);
const ask = jest.mocked(confirm);

const full = (extra: Partial<PalGroup>): PalGroup => ({ id: 30001, name: '英语角', avatar: '', ...extra });

function SessionStandIn({ route }: MainStackScreenProps<'GroupSession'>) {
  return <Text>{`session ${String(route.params.inboxId)}`}</Text>;
}

const open = () =>
  openOverHome({ GroupProfile: GroupProfileScreen as never, GroupSession: SessionStandIn as never }, 'GroupProfile', {
    group: { id: 30001, name: '英语角', avatar: '' },
  });

beforeEach(() => {
  jest.clearAllMocks();
  ask.mockResolvedValue(undefined);
  manipulate.mockResolvedValue({});
});

describe('the group profile', () => {
  test.each<[string, Partial<PalGroup>, string | null, boolean]>([
    ['not joined', { follow_status: 0, status: 1 }, 'Apply', false],
    ['applied', { follow_status: 1, status: 1 }, null, false],
    ['joined', { follow_status: 2, status: 1 }, 'Leave', true],
    ['not joined, disbanded', { follow_status: 0, status: 2 }, null, false],
    ['joined, disbanded', { follow_status: 2, status: 2 }, 'Leave', false],
  ])('%s', async (_case, extra, follow, send) => {
    info.mockResolvedValue(full(extra));
    await open();
    await waitFor(() => expect(info).toHaveBeenCalledWith(30001));
    if (follow) expect(await screen.findByText(follow)).toBeTruthy();
    else await act(async () => undefined);
    expect(screen.queryByTestId('group-follow') !== null).toBe(follow !== null);
    expect(screen.queryByText('Send a Message') !== null).toBe(send);
  });

  test('the cards: 0 members when absent, no description, tags and notice only when present', async () => {
    info.mockResolvedValue(full({ follow_status: 0 }));
    await open();
    expect(await screen.findByText('No description')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.queryByTestId('group-tags')).toBeNull();
    expect(screen.queryByTestId('group-notice')).toBeNull();
  });

  test('tags and notice draw their cards; the remark titles the group and the name follows', async () => {
    info.mockResolvedValue(
      full({ follow_status: 0, remark: '晚间群', member_num: 12, tags: ['口语'], notice: '八点开始', desp: '练口语' }),
    );
    await open();
    expect(await screen.findByText('#口语')).toBeTruthy();
    expect(screen.getByText('八点开始')).toBeTruthy();
    expect(screen.getByText('晚间群')).toBeTruthy();
    expect(screen.getAllByText('英语角').length).toBeGreaterThan(0);
    expect(screen.getByText('12')).toBeTruthy();
  });

  test('applying sends one request on a double press, asks nothing, and fetches the group again', async () => {
    info.mockResolvedValueOnce(full({ follow_status: 0 })).mockResolvedValue(full({ follow_status: 1 }));
    let finish: () => void = () => undefined;
    manipulate.mockImplementation(() => new Promise((resolve) => (finish = () => resolve({}))));
    await open();
    const apply = await screen.findByText('Apply');
    fireEvent.press(apply);
    fireEvent.press(apply);
    await act(async () => finish());
    await waitFor(() => expect(screen.queryByTestId('group-follow')).not.toBeOnTheScreen());
    expect(manipulate).toHaveBeenCalledTimes(1);
    expect(manipulate).toHaveBeenCalledWith('follow', 30001);
    expect(ask).not.toHaveBeenCalled();
    expect(info).toHaveBeenCalledTimes(2);
  });

  test('leaving asks first; declined, nothing is sent', async () => {
    info.mockResolvedValue(full({ follow_status: 2 }));
    ask.mockRejectedValueOnce(new Error('cancelled'));
    await open();
    fireEvent.press(await screen.findByText('Leave'));
    await waitFor(() => expect(ask).toHaveBeenCalledTimes(1));
    expect(manipulate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Leave'));
    await waitFor(() => expect(manipulate).toHaveBeenCalledWith('unfollow', 30001));
  });

  test('the message button opens the group chat; a failed inbox keeps the profile', async () => {
    info.mockResolvedValue(full({ follow_status: 2 }));
    chatInbox.mockRejectedValueOnce(new Error('down')).mockResolvedValue({
      id: 52,
      type: 'group_chat',
      name: '英语角',
      avatar: '',
    } as never);
    await open();
    fireEvent.press(await screen.findByText('Send a Message'));
    await waitFor(() => expect(chatInbox).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('session 52')).toBeNull();
    fireEvent.press(screen.getByText('Send a Message'));
    expect(await screen.findByText('session 52')).toBeTruthy();
  });

  test('a double tap on the message button asks for the inbox once and opens the chat once', async () => {
    info.mockResolvedValue(full({ follow_status: 2 }));
    let arrive: (inbox: never) => void = () => undefined;
    chatInbox.mockImplementation(() => new Promise((resolve) => (arrive = resolve)));
    await open();
    const send = await screen.findByText('Send a Message');
    fireEvent.press(send);
    fireEvent.press(send);
    await act(async () => arrive({ id: 52, type: 'group_chat', name: '英语角', avatar: '' } as never));
    expect(await screen.findByText('session 52')).toBeTruthy();
    expect(chatInbox).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch keeps the route’s record', async () => {
    info.mockRejectedValue(new Error('down'));
    await open();
    await waitFor(() => expect(info).toHaveBeenCalled());
    expect(screen.getAllByText('英语角').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('group-follow')).toBeNull();
  });
});
