import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import {
  fetchFriendRecommends,
  fetchGroupCategory,
  searchForGroupChat,
  searchForPartner,
  type GroupChatRecord,
  type PartnerRecord,
} from '@/api/social/discovery';
import { openOverHome } from '@test/openOverHome';

import { FriendRecommend } from './FriendRecommend';
import { GroupChatRecommend } from './GroupChatRecommend';

jest.mock('expo-audio', () => require('@test/fakeAudioPlayer').fakeExpoAudio());
jest.mock('@/api/social/discovery', () => ({
  ...jest.requireActual('@/api/social/discovery'),
  fetchFriendRecommends: jest.fn(),
  fetchGroupCategory: jest.fn(),
  searchForPartner: jest.fn(),
  searchForGroupChat: jest.fn(),
}));

const partnerWays = jest.mocked(fetchFriendRecommends);
const groupWays = jest.mocked(fetchGroupCategory);
const partners = jest.mocked(searchForPartner);
const groups = jest.mocked(searchForGroupChat);

const WAYS = [
  { key: 'recommend', name: '为你推荐' },
  { key: 'nearby', name: '同城' },
];

const partner = (id: number): PartnerRecord => ({
  id,
  name: `pal ${id}`,
  avatar: '',
  gender: 0,
  location: '',
  desp: '',
  tags: [],
  icon_tags: [],
});
const group = (id: number): GroupChatRecord => ({
  id,
  name: `group ${id}`,
  avatar: '',
  desp: '',
  tags: [],
  icon_tags: [],
});
/** A page as the request hands it on: the rows, and how many the server sent. */
const rows = <T,>(list: T[], sent = list.length) => ({ list, sent });
const page = (from: number, count = 10) => rows(Array.from({ length: count }, (_unused, index) => partner(from + index)));

/** A promise the test settles when it wants. */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const open = (list: ComponentType) =>
  openOverHome({ SearchLocalSocial: list as never }, 'SearchLocalSocial', undefined);
const chip = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  for (const request of [partnerWays, groupWays, partners, groups]) request.mockReset();
  partners.mockResolvedValue(rows([]));
  groups.mockResolvedValue(rows([]));
});

describe('partner discovery', () => {
  test('asks for its first page once, with the first way the server names, which is highlighted', async () => {
    partnerWays.mockResolvedValue({ options: WAYS });
    partners.mockResolvedValueOnce(page(1, 3));
    await open(FriendRecommend);
    expect(await screen.findByText('pal 3')).toBeTruthy();
    expect(partners.mock.calls).toEqual([['', 0, 'recommend']]);
    expect(chip('为你推荐').props.accessibilityState).toMatchObject({ selected: true, disabled: true });
    // The highlighted chip takes no press.
    fireEvent.press(chip('为你推荐'));
    await act(async () => {});
    expect(partners).toHaveBeenCalledTimes(1);
  });

  test.each<[string, () => void]>([
    ['names no ways', () => partnerWays.mockResolvedValue({ options: [] })],
    ['fails to name its ways', () => partnerWays.mockRejectedValue(new Error('网络请求失败'))],
  ])('when the server %s: no chips, and the rows of no way', async (_case, arrange) => {
    arrange();
    partners.mockResolvedValueOnce(page(1, 2));
    await open(FriendRecommend);
    expect(await screen.findByText('pal 2')).toBeTruthy();
    expect(screen.queryByTestId('ceiling-grouping')).toBeNull();
    expect(partners.mock.calls).toEqual([['', 0, undefined]]);
  });

  test('pages by the rows held: after 20 rows the next offset is 20, and an empty page ends the list', async () => {
    partnerWays.mockResolvedValue({ options: WAYS });
    partners.mockResolvedValueOnce(page(1)).mockResolvedValueOnce(page(11)).mockResolvedValueOnce(rows([]));
    await open(FriendRecommend);
    await screen.findByText('pal 10');
    const list = screen.getByTestId('friend-recommend-list');
    await act(async () => list.props.onEndReached());
    await waitFor(() => expect(screen.getByTestId('friend-recommend-list').props.data).toHaveLength(20));
    await act(async () => list.props.onEndReached());
    await act(async () => list.props.onEndReached());
    expect(partners.mock.calls.map((call) => call[1])).toEqual([0, 10, 20]);
  });

  test('pages by the rows the server sent, and a row a later page repeats is shown once', async () => {
    partnerWays.mockResolvedValue({ options: WAYS });
    // Ten rows sent, one of them malformed; the next page shifted by one and repeats pal 9.
    partners
      .mockResolvedValueOnce(rows(page(1, 9).list, 10))
      .mockResolvedValueOnce(rows([partner(9), partner(10)]))
      .mockResolvedValueOnce(rows([], 3));
    await open(FriendRecommend);
    await screen.findByText('pal 9');
    const list = () => screen.getByTestId('friend-recommend-list');
    await act(async () => list().props.onEndReached());
    expect(await screen.findByText('pal 10')).toBeTruthy();
    expect(screen.getAllByText('pal 9')).toHaveLength(1);
    // A page of only malformed rows does not end the list.
    await act(async () => list().props.onEndReached());
    await act(async () => list().props.onEndReached());
    expect(partners.mock.calls.map((call) => call[1])).toEqual([0, 10, 12, 15]);
  });

  test('another way whose first page fails shows the failure instead of the old rows, and pages nothing', async () => {
    partnerWays.mockResolvedValue({ options: WAYS });
    partners.mockResolvedValueOnce(page(1)).mockRejectedValueOnce(new Error('网络请求失败'));
    await open(FriendRecommend);
    await screen.findByText('pal 10');
    fireEvent.press(chip('同城'));
    expect(await screen.findByText('网络请求失败')).toBeTruthy();
    expect(screen.queryByText('pal 1')).toBeNull();
    await act(async () => screen.getByTestId('friend-recommend-list').props.onEndReached());
    expect(partners.mock.calls).toEqual([
      ['', 0, 'recommend'],
      ['', 0, 'nearby'],
    ]);
  });

  test('another way starts again at offset 0, and a late page of the old way is dropped', async () => {
    partnerWays.mockResolvedValue({ options: WAYS });
    const late = deferred<ReturnType<typeof page>>();
    partners
      .mockResolvedValueOnce(page(1))
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce(rows([partner(99)]));
    await open(FriendRecommend);
    await screen.findByText('pal 10');
    // A further page of the first way is on its way when the way changes.
    await act(async () => screen.getByTestId('friend-recommend-list').props.onEndReached());
    fireEvent.press(chip('同城'));
    expect(await screen.findByText('pal 99')).toBeTruthy();
    await act(async () => late.resolve(page(11)));
    expect(screen.queryByText('pal 11')).toBeNull();
    expect(screen.queryByText('pal 1')).toBeNull();
    expect(partners.mock.calls).toEqual([
      ['', 0, 'recommend'],
      ['', 10, 'recommend'],
      ['', 0, 'nearby'],
    ]);
    expect(chip('同城').props.accessibilityState).toMatchObject({ selected: true });
  });
});

describe('group discovery', () => {
  test('without ways it asks with an empty way and an empty tag', async () => {
    groupWays.mockRejectedValue(new Error('网络请求失败'));
    groups.mockResolvedValueOnce(rows([group(5)]));
    await open(GroupChatRecommend);
    expect(await screen.findByText('group 5')).toBeTruthy();
    expect(groups.mock.calls).toEqual([['', 0, '']]);
    expect(partners).not.toHaveBeenCalled();
  });

  test('with ways it loads the first way once', async () => {
    groupWays.mockResolvedValue({ options: [{ key: 'hot', name: '热门' }] });
    groups.mockResolvedValueOnce(rows([group(6)]));
    await open(GroupChatRecommend);
    await screen.findByText('group 6');
    await waitFor(() => expect(groups.mock.calls).toEqual([['', 0, 'hot']]));
  });
});
