/*
 * Pins down the account slice at three points: how its reducer changes the state, what its
 * selectors return when members are absent, and how `toAccountUser` turns a server reply into the
 * stored user. Reducer cases go through the root reducer from a state holding the given account,
 * so they also cover the wiring of the slice.
 */
import { rootReducer } from '@/store/rootReducer';
import { selectIsLogin, selectProfile } from '@/store/selectors';
import { stateWith } from '@test/store';

import { accountActions, accountInitialState, toAccountUser, type AccountState } from './account';

const withAccount = (account: AccountState) => stateWith({ account });

describe('account reducer', () => {
  test.each([
    ['nothing set', undefined],
    ['a reminder pending', 1_000],
  ])('rate with %s: never ask again (2^53 - 1)', (_case, before) => {
    const state = rootReducer(withAccount({ isLogin: true, ratingAlertTime: before }), accountActions.rate());
    expect(state.account.ratingAlertTime).toBe(9007199254740991);
  });

  // A refusal asks again one day later: 1_700_000_000_000 + 86_400_000 = 1_700_086_400_000. The
  // last row keeps the value set by `rate`, since a later refusal must not bring the question
  // back.
  test.each([
    ['absent', undefined, 1_700_000_000_000 + 86_400_000],
    ['an earlier reminder', 5, 1_700_000_000_000 + 86_400_000],
    ['never (after rate)', 9007199254740991, 9007199254740991],
  ])('refuseToRate with the time %s', (_case, before, after) => {
    // The clock is fixed because the reminder is compared to the exact millisecond.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const state = rootReducer(withAccount({ isLogin: false, ratingAlertTime: before }), accountActions.refuseToRate());
    expect(state.account.ratingAlertTime).toBe(after);
    jest.restoreAllMocks();
  });

  // The merge is one level deep, so lists are replaced and not joined. The last row rules out a
  // plain spread, which would copy the undefined gender over the stored 2.
  test.each([
    [
      'overwrites only the given member',
      { nickname: '林', tags: ['a'], avatar: 'old' },
      { avatar: 'new' },
      { nickname: '林', tags: ['a'], avatar: 'new' },
    ],
    ['replaces a list whole', { nickname: '林', tags: ['a', 'b'] }, { tags: ['c'] }, { nickname: '林', tags: ['c'] }],
    ['with no user, takes the payload alone', undefined, { phone: '138' }, { phone: '138' }],
    ['an absent value leaves the field', { nickname: '林', gender: 2 as const }, { gender: undefined }, { nickname: '林', gender: 2 }],
  ])('appendUserInfo %s', (_case, user, payload, expected) => {
    const state = rootReducer(withAccount({ isLogin: true, user }), accountActions.appendUserInfo(payload));
    expect(state.account.user).toEqual(expected);
  });

  test('logout clears the flag, the user and the reward box and keeps the device-bound members', () => {
    const before: AccountState = {
      isLogin: true,
      user: { nickname: '林', isUser: true },
      privacyAgreed: true,
      ratingAlertTime: 42,
      rewardBox: { page: 'Me', expire_time: 9, show_in_campus_home: true },
    };
    const state = rootReducer(withAccount(before), accountActions.logout());
    expect(state.account).toEqual({ isLogin: false, privacyAgreed: true, ratingAlertTime: 42 });
  });

  test('updateRewardBox with nothing removes the box', () => {
    const state = rootReducer(
      withAccount({ isLogin: true, rewardBox: { page: 'Me' } }),
      accountActions.updateRewardBox(undefined),
    );
    // The key itself must be gone: `toHaveProperty` also finds a member whose value is undefined,
    // a difference that `toEqual` would overlook.
    expect(state.account).not.toHaveProperty('rewardBox');
  });
});

describe('account selectors', () => {
  test('no user: the same empty record every time; the flag false also when the stored slice lacks it', () => {
    const first = withAccount(accountInitialState);
    const second = withAccount({ ...accountInitialState });
    expect(selectProfile(first)).toEqual({});
    // Identity is what counts here: the two states hold different account objects, yet a fresh
    // empty record per call would make subscribed components render again.
    expect(selectProfile(first)).toBe(selectProfile(second));
    expect(selectIsLogin(withAccount({} as AccountState))).toBe(false);
  });
});

describe('toAccountUser', () => {
  test('maps the server names and keeps the records as sent', () => {
    const languageInfo = {
      master: [{ key: 'zh', index: 1, progress: 0 }],
      learning: [{ key: 'en', level: 'B1', progress: 0.4 }],
    };
    // The two flat audio members become one `audio` record, and the language record passes through
    // with its entries unchanged.
    expect(
      toAccountUser({
        name: '林小雨',
        avatar: 'https://a/1.png',
        phone: '13800138000',
        is_user: true,
        wechat_nickname: '小雨',
        id: 10001,
        email: 'x@y.cn',
        desp: '你好',
        tags: ['旅行'],
        goal: 3,
        gender: 2,
        hobbies: ['读书'],
        schools: ['北大'],
        occupation: '设计师',
        invite_code_status: 1,
        language_info: languageInfo,
        audio_id: 7,
        audio_url: 'https://a/7.mp3',
      }),
    ).toEqual({
      nickname: '林小雨',
      avatar: 'https://a/1.png',
      phone: '13800138000',
      isUser: true,
      wechatNickname: '小雨',
      id: 10001,
      email: 'x@y.cn',
      desp: '你好',
      tags: ['旅行'],
      goal: 3,
      gender: 2,
      hobbies: ['读书'],
      schools: ['北大'],
      occupation: '设计师',
      inviteCodeStatus: 1,
      languageInfo,
      audio: { id: 7, url: 'https://a/7.mp3' },
    });
  });

  // A bad member is dropped on its own and never fails the whole reply. In the last row the entry
  // with key zh loses its numeric name and has the text progress "1" replaced by 0, while the
  // entry without a key is removed.
  test.each([
    ['a numeric phone becomes its decimal text', { phone: 13800138000 }, { phone: '13800138000' }],
    ['audio_id without a url gives no audio', { audio_id: 'a1', audio_url: '' }, {}],
    ['a url without audio_id gives no audio', { audio_url: 'https://a/7.mp3' }, {}],
    ['absent members stay absent', {}, {}],
    ['null members are absent', { name: null, phone: null, tags: null }, {}],
    ['members of the wrong kind are left out', { tags: '旅行', gender: 'female', language_info: [1], is_user: 1 }, {}],
    ['a list keeps only its texts', { hobbies: ['读书', 3, null] }, { hobbies: ['读书'] }],
    [
      'language entries keep their checked fields',
      { language_info: { master: [{ key: 'zh', name: 7, short_name: '中', progress: '1', index: 1 }, { name: 'no key' }] } },
      { languageInfo: { master: [{ key: 'zh', short_name: '中', progress: 0, index: 1 }] } },
    ],
  ])('%s', (_case, reply, expected) => {
    const user = toAccountUser(reply);
    expect(user).toEqual(expected);
    // Nothing undefined is left behind to reach the saved form.
    expect(Object.values(user)).not.toContain(undefined);
  });
});
