import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { PalUser } from '@/api/social/decode';
import type { UserFollowStatus } from '@/api/social/enums';
import { fetchFriendRequests, fetchMyFriends, fetchRecommendFriends } from '@/api/social/friendLists';
import { changeFriendRelationship, editUserRemark, fetchPalUserInfo } from '@/api/social/relations';
import { confirm } from '@/components/Confirm';
import { openOverHome } from '@test/openOverHome';

import { NewFriendsScreen } from './NewFriendsScreen';

jest.mock('@/components/Confirm', () => ({ ...jest.requireActual('@/components/Confirm'), confirm: jest.fn() }));
jest.mock('@/api/social/friendLists', () => ({
  fetchFriendRequests: jest.fn(),
  fetchMyFriends: jest.fn(),
  fetchRecommendFriends: jest.fn(),
}));
jest.mock('@/api/social/relations', () => ({
  ...jest.requireActual('@/api/social/relations'),
  changeFriendRelationship: jest.fn(),
  editUserRemark: jest.fn(),
  fetchPalUserInfo: jest.fn(),
}));

const requests = jest.mocked(fetchFriendRequests);
const mine = jest.mocked(fetchMyFriends);
const suggested = jest.mocked(fetchRecommendFriends);
const change = jest.mocked(changeFriendRelationship);
const info = jest.mocked(fetchPalUserInfo);
const remark = jest.mocked(editUserRemark);
const asked = jest.mocked(confirm);

const pal = (id: number, follow_status: UserFollowStatus, extra: Partial<PalUser> = {}): PalUser => ({
  id,
  name: `pal ${id}`,
  avatar: '',
  follow_status,
  blocked: false,
  ...extra,
});

beforeEach(() => {
  jest.clearAllMocks();
  asked.mockResolvedValue(undefined);
  change.mockResolvedValue({});
  requests.mockResolvedValue([pal(1, 3, { desp: 'likes films' })]);
  suggested.mockResolvedValue([pal(5, 1, { reason: 'same city', desp: 'unused' }), pal(6, 1, { desp: 'from Rome' })]);
  mine.mockResolvedValue([pal(2, 4, { desp: 'friend for years', remark: 'Bob' }), pal(3, 2, { desp: 'hidden' })]);
});

const open = () => openOverHome({ NewFriends: NewFriendsScreen as never }, 'NewFriends', undefined);
const row = (id: number) => screen.findByTestId(`friend-${id}`);
const buttonOf = (id: number) => screen.getByTestId(`friend-${id}-button`);
const openMyFriends = async () => {
  fireEvent.press(await screen.findByText('My Friends'));
  await row(2);
};
const menu = async (id: number, action: string) => {
  fireEvent.press(screen.getByTestId(`friend-${id}-more`));
  fireEvent.press(await screen.findByTestId(`friend-menu-${action}`));
};

describe('the new friends tab', () => {
  test('loads the requests and the current suggestions once, each row with its own content line', async () => {
    await open();
    await row(1);
    expect(requests).toHaveBeenCalledTimes(1);
    expect(suggested.mock.calls).toEqual([[false]]);
    expect(within(await row(1)).getByText('likes films')).toBeTruthy();
    expect(within(await row(5)).getByText('same city')).toBeTruthy();
    expect(within(await row(6)).getByText('from Rome')).toBeTruthy();
    // A suggestion carries the dismiss glyph; a request the menu.
    expect(screen.getByTestId('friend-5-dismiss')).toBeTruthy();
    expect(screen.getByTestId('friend-1-more')).toBeTruthy();
    expect(screen.queryByText('No suggestions')).toBeNull();
  });

  test.each<[string, number, string]>([
    ['a request that follows one: Follow Back', 1, 'Follow Back'],
    ['a stranger among the suggestions: Follow', 5, 'Follow'],
  ])('following %s turns the button into Send a Message', async (_case, id, before) => {
    await open();
    await row(id);
    expect(within(buttonOf(id)).getByText(before)).toBeTruthy();
    fireEvent.press(buttonOf(id));
    await waitFor(() => expect(within(buttonOf(id)).getByText('Send a Message')).toBeTruthy());
    expect(change).toHaveBeenCalledWith('follow', id);
    expect(asked).not.toHaveBeenCalled();
  });

  test('pulling reloads the requests only, rows taking the new records; Fetch New asks for a new batch, which replaces the suggestions', async () => {
    await open();
    await row(1);
    // The reload's record of a row already shown replaces the row's copy.
    requests.mockResolvedValue([pal(1, 4), pal(7, 3)]);
    const scroll = screen.getByTestId('new-friends-scroll');
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await row(7);
    expect(within(buttonOf(1)).getByText('Send a Message')).toBeTruthy();
    expect(requests).toHaveBeenCalledTimes(2);
    expect(suggested).toHaveBeenCalledTimes(1);

    suggested.mockResolvedValue([pal(8, 1, { reason: 'new batch' })]);
    fireEvent.press(screen.getByText('Fetch New...'));
    await row(8);
    expect(suggested.mock.calls).toEqual([[false], [true]]);
    expect(screen.queryByTestId('friend-5')).toBeNull();
  });

  test('dismissing a suggestion sends at once and reloads the suggestions without the refresh field', async () => {
    await open();
    await row(5);
    suggested.mockResolvedValue([pal(6, 1)]);
    fireEvent.press(screen.getByTestId('friend-5-dismiss'));
    await waitFor(() => expect(screen.queryByTestId('friend-5')).not.toBeOnTheScreen());
    expect(change).toHaveBeenCalledWith('recommend_no_more', 5);
    expect(asked).not.toHaveBeenCalled();
    expect(suggested.mock.calls).toEqual([[false], []]);
    expect(requests).toHaveBeenCalledTimes(1);
  });

  test('empty lists show their results', async () => {
    requests.mockResolvedValue([]);
    suggested.mockResolvedValue([]);
    mine.mockResolvedValue([]);
    await open();
    expect(await screen.findByText('No suggestions')).toBeTruthy();
    fireEvent.press(screen.getByText('My Friends'));
    expect(await screen.findByText('Check suggestions')).toBeTruthy();
  });

  test('a first load that fails offers a retry; a failed reload keeps the rows', async () => {
    requests.mockRejectedValueOnce(new Error('网络请求失败'));
    suggested.mockRejectedValueOnce(new Error('网络请求失败'));
    await open();
    await waitFor(() => expect(screen.getAllByText('网络请求失败')).toHaveLength(2));
    expect(screen.queryByText('No suggestions')).toBeNull();
    fireEvent.press(screen.getAllByText('Retry')[0]!);
    await row(1);
    requests.mockRejectedValueOnce(new Error('网络请求失败'));
    await act(async () => screen.getByTestId('new-friends-scroll').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(requests).toHaveBeenCalledTimes(3));
    expect(screen.getByTestId('friend-1')).toBeTruthy();
  });
});

describe('my friends', () => {
  test('a followed user who does not follow back reads so; a remark stands over the name', async () => {
    await open();
    await openMyFriends();
    const mutual = await row(2);
    expect(within(mutual).getByText('Bob')).toBeTruthy();
    expect(within(mutual).getByText('pal 2')).toBeTruthy();
    expect(within(mutual).getByText('friend for years')).toBeTruthy();
    const oneWay = await row(3);
    expect(within(oneWay).getByText('has not followed you')).toBeTruthy();
    expect(within(oneWay).queryByText('hidden')).toBeNull();
    expect(within(buttonOf(3)).getByText('Following')).toBeTruthy();
    // Without a remark the name is the title and stands once.
    expect(within(oneWay).getAllByText('pal 3')).toHaveLength(1);
  });

  test('unfollowing a mutual friend from the menu asks first and leaves Follow Back', async () => {
    await open();
    await openMyFriends();
    expect(within(buttonOf(2)).getByText('Send a Message')).toBeTruthy();
    await menu(2, 'unfollow');
    await waitFor(() => expect(within(buttonOf(2)).getByText('Follow Back')).toBeTruthy());
    expect(asked).toHaveBeenCalledWith(expect.objectContaining({ confirmText: 'Unfollow' }));
    expect(change).toHaveBeenCalledWith('unfollow', 2);
  });

  test('Following asks first, then unfollows to a stranger; a cancel sends nothing', async () => {
    await open();
    await openMyFriends();
    asked.mockRejectedValueOnce(new Error('cancelled'));
    fireEvent.press(buttonOf(3));
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    expect(change).not.toHaveBeenCalled();
    fireEvent.press(buttonOf(3));
    await waitFor(() => expect(within(buttonOf(3)).getByText('Follow')).toBeTruthy());
    expect(change).toHaveBeenCalledWith('unfollow', 3);
  });

  test.each<[string, 'block' | 'unblock' | 'remove_fans', PalUser, string]>([
    ['a block', 'block', pal(2, 4, { blocked: true }), 'Unblock'],
    ['a removed follower', 'remove_fans', pal(2, 2), 'Unfollow'],
  ])('after %s the row is fetched again and its menu follows the server', async (_case, action, after, entry) => {
    info.mockResolvedValue(after);
    await open();
    await openMyFriends();
    await menu(2, action);
    await waitFor(() => expect(info).toHaveBeenCalledWith(2));
    expect(change).toHaveBeenCalledWith(action, 2);
    fireEvent.press(screen.getByTestId('friend-2-more'));
    expect(await screen.findByText(entry)).toBeTruthy();
    expect(screen.queryByTestId(`friend-menu-${action}`)).toBeNull();
  });

  test('a remark from the menu replaces the row and closes the sheet; a failure keeps it open', async () => {
    await open();
    await openMyFriends();
    await menu(3, 'remark');
    const input = await screen.findByTestId('remark-input');
    fireEvent.changeText(input, 'Mia');
    remark.mockRejectedValueOnce(new Error('refused'));
    fireEvent.press(screen.getByText('Change'));
    await waitFor(() => expect(remark).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('remark-input').props.value).toBe('Mia');
    remark.mockResolvedValueOnce(pal(3, 2, { remark: 'Mia' }));
    fireEvent.press(screen.getByText('Change'));
    await waitFor(() => expect(screen.queryByTestId('remark-input')).not.toBeOnTheScreen());
    expect(remark).toHaveBeenLastCalledWith(3, 'Mia');
    expect(within(await row(3)).getByText('Mia')).toBeTruthy();
  });

  test('while a remark save runs its button takes no second press, even when the list reloads the row meanwhile', async () => {
    let saved!: (user: PalUser) => void;
    remark.mockReturnValueOnce(new Promise((resolve) => (saved = resolve)));
    await open();
    await openMyFriends();
    await menu(3, 'remark');
    fireEvent.changeText(await screen.findByTestId('remark-input'), 'Mia');
    fireEvent.press(screen.getByTestId('remark-confirm'));
    await waitFor(() => expect(remark).toHaveBeenCalledTimes(1));
    // Another device has named the friend meanwhile; the pulled list brings that remark.
    mine.mockResolvedValueOnce([pal(3, 2, { remark: 'Mimi' })]);
    await act(async () => screen.getByTestId('my-friends-list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(mine).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(within(screen.getByTestId('friend-3')).getByText('Mimi')).toBeTruthy());

    expect(screen.getByTestId('remark-confirm')).toBeDisabled();
    fireEvent.press(screen.getByTestId('remark-confirm'));
    await act(async () => saved(pal(3, 2, { remark: 'Mia' })));
    await waitFor(() => expect(screen.queryByTestId('remark-input')).not.toBeOnTheScreen());
    expect(remark).toHaveBeenCalledTimes(1);
  });
});
