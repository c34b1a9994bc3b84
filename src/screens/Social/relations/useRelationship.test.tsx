import { act, renderHook } from '@testing-library/react-native';

import type { PalGroup, PalUser } from '@/api/social/decode';
import { changeFriendRelationship, manipulateGroup } from '@/api/social/relations';
import { confirm } from '@/components/Confirm';
import { i18n } from '@/i18n';

import { moreLabel } from './relationActions';
import { useGroupRelationship, useUserRelationship } from './useRelationship';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('@/components/Confirm', () => ({ confirm: jest.fn() }));
jest.mock('@/api/social/relations', () => ({
  ...jest.requireActual('@/api/social/relations'),
  changeFriendRelationship: jest.fn(),
  manipulateGroup: jest.fn(),
}));

const asked = jest.mocked(confirm);
const sendUser = jest.mocked(changeFriendRelationship);
const sendGroup = jest.mocked(manipulateGroup);

beforeEach(() => {
  jest.clearAllMocks();
  asked.mockResolvedValue(undefined);
  sendUser.mockResolvedValue({ ok: 1 });
  sendGroup.mockResolvedValue({ ok: 1 });
});

const user = (follow_status?: number, blocked = false): PalUser =>
  ({ id: 7, name: '陈', avatar: '', follow_status, blocked }) as PalUser;
const group = (follow_status?: number): PalGroup => ({ id: 5, name: 'Club', avatar: '', follow_status }) as PalGroup;

describe('user actions by follow status', () => {
  test.each<[string, number | undefined, boolean, object, string[]]>([
    ['myself: no buttons, no block, complaint or send', 0, false, { follow: undefined, send: undefined }, ['remark']],
    [
      'stranger',
      1,
      false,
      { follow: 'follow', followText: 'friends.btn_follow', followStrong: true, send: undefined },
      ['remark', 'send_message', 'follow', 'block', 'complaint'],
    ],
    [
      'followed by me',
      2,
      false,
      { follow: 'unfollow', followText: 'friends.btn_following', followStrong: false, send: 'send_message' },
      ['remark', 'send_message', 'unfollow', 'block', 'complaint'],
    ],
    [
      'following me, blocked',
      3,
      true,
      { follow: 'follow', followText: 'friends.btn_follow_back', followStrong: true, send: undefined },
      ['remark', 'send_message', 'follow', 'remove_fans', 'unblock', 'complaint'],
    ],
    [
      'mutual',
      4,
      false,
      {
        follow: 'unfollow',
        followText: 'friends.btn_mutual_follow',
        send: 'send_message',
        sendText: 'friends.btn_send_message',
      },
      ['remark', 'send_message', 'unfollow', 'remove_fans', 'block', 'complaint'],
    ],
    [
      'an unknown status',
      9,
      false,
      { follow: undefined, send: undefined },
      ['remark', 'send_message', 'block', 'complaint'],
    ],
    [
      'no status yet',
      undefined,
      false,
      { follow: undefined, send: undefined },
      ['remark', 'send_message', 'block', 'complaint'],
    ],
  ])('%s', (_case, status, blocked, buttons, more) => {
    const { result } = renderHook(() => useUserRelationship(user(status, blocked), jest.fn(), jest.fn()));
    expect(result.current.actions).toMatchObject(buttons);
    expect(result.current.actions.more).toEqual(more);
  });

  test('"follow" in the menu reads "Follow Back" only for a user who follows one', () => {
    expect(moreLabel('follow', 3)).toBe('friends.btn_follow_back');
    expect(moreLabel('follow', 1)).toBe('friends.btn_follow');
    expect(moreLabel('remove_fans', 3)).toBe('friends.btn_remove_fans');
  });
});

describe('running a user action', () => {
  test.each<[string, boolean]>([
    ['block', true],
    ['unfollow', true],
    ['remove_fans', true],
    ['follow', false],
    ['unblock', false],
    ['recommend_no_more', false],
  ])('%s (asks first: %s) is sent and reported', async (action, asksFirst) => {
    const onChange = jest.fn();
    const { result } = renderHook(() => useUserRelationship(user(4), onChange, jest.fn()));
    await act(() => result.current.onPressAction(action as never));
    expect(asked).toHaveBeenCalledTimes(asksFirst ? 1 : 0);
    if (asksFirst)
      expect(asked.mock.calls[0]?.[0]).toMatchObject({ confirmText: i18n.t(`social:friends.btn_${action}` as never) });
    expect(sendUser).toHaveBeenCalledWith(action, 7);
    expect(onChange).toHaveBeenCalledWith({ ok: 1 }, action);
  });

  test('a cancelled question sends nothing; a failing request reports no change', async () => {
    const onChange = jest.fn();
    const { result } = renderHook(() => useUserRelationship(user(4), onChange, jest.fn()));
    asked.mockRejectedValueOnce(undefined);
    await act(() => result.current.onPressAction('block'));
    expect(sendUser).not.toHaveBeenCalled();
    sendUser.mockRejectedValueOnce(new Error('refused'));
    await act(() => result.current.onPressAction('follow'));
    expect(onChange).not.toHaveBeenCalled();
    expect(result.current.changing).toBe(false);
  });

  test('a double press sends one request, and the button is busy while it runs', async () => {
    let finish: (value: unknown) => void = () => undefined;
    sendUser.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const { result } = renderHook(() => useUserRelationship(user(1), jest.fn(), jest.fn()));
    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      first = result.current.onPressAction('follow');
      void result.current.onPressAction('follow');
    });
    expect(result.current.changing).toBe(true);
    expect(sendUser).toHaveBeenCalledTimes(1);
    await act(async () => {
      finish({});
      await first;
    });
    expect(result.current.changing).toBe(false);
  });

  test('screen actions go to their handlers, the latest ones passed; complaint opens the form', async () => {
    const firstSocial = jest.fn();
    const lastSocial = jest.fn();
    const shown = user(2);
    const { result, rerender } = renderHook(
      ({ social }: { social: jest.Mock }) => useUserRelationship(shown, jest.fn(), social),
      {
        initialProps: { social: firstSocial },
      },
    );
    rerender({ social: lastSocial });
    await act(() => result.current.onPressAction('remark'));
    await act(() => result.current.onPressAction('send_message'));
    await act(() => result.current.onPressAction('complaint'));
    await act(() => result.current.onPressAction(undefined));
    expect(firstSocial).not.toHaveBeenCalled();
    expect(lastSocial.mock.calls).toEqual([['remark'], ['send_message']]);
    expect(mockNavigate).toHaveBeenCalledWith('Complaint', { type: 'user', target: shown });
    expect(sendUser).not.toHaveBeenCalled();
  });

  test('on oneself, block, complaint and send do nothing even when pressed', async () => {
    const social = jest.fn();
    const { result } = renderHook(() => useUserRelationship(user(0), jest.fn(), social));
    for (const action of ['block', 'complaint', 'send_message'] as const)
      await act(() => result.current.onPressAction(action));
    expect(sendUser).not.toHaveBeenCalled();
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(social).not.toHaveBeenCalled();
  });
});

describe('group actions', () => {
  test.each<[string, number, object]>([
    ['not joined', 0, { follow: 'follow', followText: 'group.btn_join', followStrong: true, send: undefined }],
    ['applied: no button at all', 1, { follow: undefined, send: undefined }],
    ['joined', 2, { follow: 'unfollow', followText: 'group.btn_leave_group', send: 'send_message' }],
  ])('%s', (_case, status, expected) => {
    const { result } = renderHook(() => useGroupRelationship(group(status), jest.fn(), jest.fn()));
    expect(result.current.actions).toMatchObject(expected);
    expect(result.current.actions.more).toBeUndefined();
  });

  test('applying goes at once; leaving asks first without a title, and a cancel sends nothing', async () => {
    const onChange = jest.fn();
    const { result } = renderHook(() => useGroupRelationship(group(2), onChange, jest.fn()));
    await act(() => result.current.onPressAction('follow'));
    expect(asked).not.toHaveBeenCalled();
    asked.mockRejectedValueOnce(undefined);
    await act(() => result.current.onPressAction('unfollow'));
    expect(asked.mock.calls[0]?.[0]).toMatchObject({
      title: undefined,
      confirmText: i18n.t('social:friends.btn_unfollow'),
    });
    expect(sendGroup.mock.calls).toEqual([['follow', 5]]);
    await act(() => result.current.onPressAction('unfollow'));
    expect(sendGroup.mock.calls).toEqual([
      ['follow', 5],
      ['unfollow', 5],
    ]);
    expect(onChange.mock.calls).toEqual([
      [{ ok: 1 }, 'follow'],
      [{ ok: 1 }, 'unfollow'],
    ]);
  });
});
