import { makeStore } from './index';
import { accountActions } from './slices/account';
import { messageActions } from './slices/message';
import { markSceneAsFinished, newUserGuideActions } from './slices/newUserGuide';
import { notificationActions } from './slices/notification';
import { getStudyConfig, studyActions } from './slices/study';
import { memoryStorage } from '@test/memoryStorage';
import { rehydratedStore, untilRehydrated } from '@test/store';

const KEYS = ['account', 'message', 'study', 'notification', 'newUserGuide'].map((name) => `@@remember-${name}`);

async function flushSaves() {
  await jest.advanceTimersByTimeAsync(150);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('reading back', () => {
  test('first start: initial states, and the first action writes all five items', async () => {
    const device = memoryStorage();
    const store = await rehydratedStore(device.storage);
    expect(store.getState().account).toEqual({ isLogin: false });
    expect(device.writes).toHaveLength(0);

    store.dispatch(accountActions.updatePrivacyAgreed(true));
    await flushSaves();
    expect(device.writes.map((write) => write.key).sort()).toEqual([...KEYS].sort());
    expect(device.parsed('@@remember-account')).toEqual({ isLogin: false, privacyAgreed: true });
    expect(device.items.has('@@remember-rehydrate')).toBe(false);
  });

  test.each([
    [
      'holds text that is not JSON',
      (device: ReturnType<typeof memoryStorage>) => device.items.set('@@remember-message', '{oops'),
    ],
    [
      'holds JSON that is not a record',
      (device: ReturnType<typeof memoryStorage>) => device.items.set('@@remember-message', '42'),
    ],
    ['cannot be read', (device: ReturnType<typeof memoryStorage>) => device.failRead('@@remember-message')],
  ])('an item that %s is skipped alone; the others are restored', async (_case, damage) => {
    const device = memoryStorage({
      '@@remember-account': JSON.stringify({
        isLogin: true,
        privacyAgreed: true,
        user: { nickname: 'Lin', isUser: true },
      }),
      '@@remember-study': JSON.stringify({ scene: {}, configLoading: false, config: { has_plan: true } }),
      '@@remember-message': JSON.stringify({ inboxes: [{ id: 1, type: 'chat' }] }),
    });
    damage(device);
    const store = await rehydratedStore(device.storage);

    const state = store.getState();
    expect(state.account).toEqual({ isLogin: true, privacyAgreed: true, user: { nickname: 'Lin', isUser: true } });
    expect(state.study.config).toEqual({ has_plan: true });
    expect(state.message).toEqual({ inboxes: [] });
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('@@remember-message'), expect.anything());
  });

  test('a stored slice is taken whole: a member it lacks stays absent', async () => {
    const device = memoryStorage({ '@@remember-newUserGuide': JSON.stringify({ modalVisible: true }) });
    const store = await rehydratedStore(device.storage);
    expect(store.getState().newUserGuide).toEqual({ modalVisible: true });
  });

  test('changes made while the device is read survive for slices that had no item', async () => {
    const device = memoryStorage({ '@@remember-account': JSON.stringify({ isLogin: true }) });
    device.holdReads();
    const store = makeStore(device.storage);
    store.dispatch(studyActions.updateScene({ list: ['scene'] }));
    store.dispatch(accountActions.updatePrivacyAgreed(true));
    device.releaseReads();
    await untilRehydrated(store);

    expect(store.getState().study.scene).toEqual({ list: ['scene'] });
    // The account had an item: the stored value replaces what happened meanwhile.
    expect(store.getState().account).toEqual({ isLogin: true });
  });
});

describe('saving', () => {
  test('a burst of actions: passes at least 100 ms apart, and the last state is stored', async () => {
    const device = memoryStorage();
    const store = await rehydratedStore(device.storage);

    for (let i = 1; i <= 25; i++) {
      store.dispatch(messageActions.updateInbox({ id: i, type: 'chat', rank_value: i }));
      await jest.advanceTimersByTimeAsync(13);
    }
    await flushSaves();

    const passes = device.writes.filter((write) => write.key === '@@remember-message').map((write) => write.at);
    expect(passes.length).toBeGreaterThan(1);
    passes.slice(1).forEach((at, i) => expect(at - passes[i]!).toBeGreaterThanOrEqual(100));
    const saved = device.parsed('@@remember-message') as { inboxes: unknown[] };
    expect(saved.inboxes).toHaveLength(25);
  });

  test('an action that changes no saved slice writes nothing', async () => {
    const device = memoryStorage();
    const store = await rehydratedStore(device.storage);
    store.dispatch(accountActions.updatePrivacyAgreed(true));
    await flushSaves();
    const before = device.writes.length;

    store.dispatch(messageActions.setInboxUnreadNum({ id: 'absent', unreadNum: 3 }));
    await flushSaves();
    expect(device.writes.length).toBe(before);
  });

  // What the device holds after a sign-out from a well-used account: only what belongs to the
  // device survives in the account item, the user-bound items are back to their initial states.
  test('sign-out rewrites the user-bound slices with their initial states and leaves the notification item', async () => {
    jest.setSystemTime(new Date(2025, 5, 3, 12, 0, 0));
    const device = memoryStorage();
    const store = await rehydratedStore(device.storage);
    const settled = { othersRunning: false };
    store.dispatch(accountActions.login());
    store.dispatch(accountActions.resetUserInfoTo({ nickname: '林小雨', isUser: true, phone: '13800138000' }));
    store.dispatch(accountActions.updatePrivacyAgreed(true));
    store.dispatch(accountActions.refuseToRate());
    store.dispatch(
      accountActions.updateRewardBox({ page: 'CampusHome', expire_time: 1760000000, show_in_campus_home: false }),
    );
    store.dispatch(messageActions.updateInbox({ id: 1, type: 'chat', unread_num: 2 }));
    store.dispatch(studyActions.updateScene({ list: [1] }));
    store.dispatch(
      getStudyConfig.fulfilled({ has_plan: true, study_plan: { study_language: 'en' } }, 'a', undefined, settled),
    );
    store.dispatch(getStudyConfig.rejected(null, 'b', undefined, { message: '服务繁忙', code: 500 }, settled));
    store.dispatch(markSceneAsFinished.fulfilled({ key: 'COURSE_1', finishedTime: 1 }, 'c', 'COURSE_1'));
    store.dispatch(newUserGuideActions.setGuideSceneName('COURSE_1'));
    store.dispatch(newUserGuideActions.setModalVisible(true));
    store.dispatch(notificationActions.updateGrantStatus(false));
    store.dispatch(notificationActions.updateBannerStatus(false));
    await flushSaves();
    const before = device.writes.length;

    store.dispatch(accountActions.logout());
    await flushSaves();

    const rewritten = device.writes
      .slice(before)
      .map((write) => write.key)
      .sort();
    expect(rewritten).toEqual([
      '@@remember-account',
      '@@remember-message',
      '@@remember-newUserGuide',
      '@@remember-study',
    ]);
    expect(device.parsed('@@remember-account')).toEqual({
      isLogin: false,
      privacyAgreed: true,
      ratingAlertTime: new Date(2025, 5, 3, 12, 0, 0).getTime() + 86400000,
      rewardBox: { page: 'CampusHome', expire_time: 1760000000, show_in_campus_home: false },
    });
    expect(device.parsed('@@remember-message')).toEqual({ inboxes: [] });
    expect(device.parsed('@@remember-study')).toEqual({ scene: {}, configLoading: false });
    expect(device.parsed('@@remember-newUserGuide')).toEqual({ modalVisible: false, guideState: {} });
    expect(device.parsed('@@remember-notification')).toEqual({
      granted: false,
      banner: { visible: false, showDate: '2025-06-03' },
    });
  });

  test('a failed write is warned about and not retried until the slice changes again', async () => {
    const device = memoryStorage();
    const store = await rehydratedStore({
      getItem: device.storage.getItem,
      setItem: async (key, value) => {
        if (key === '@@remember-account') throw new Error('disk full');
        return device.storage.setItem(key, value);
      },
    });
    store.dispatch(accountActions.updatePrivacyAgreed(true));
    await flushSaves();
    expect(console.warn).toHaveBeenCalledWith('Saved state could not be written.', expect.anything());
    const before = device.writes.length;
    store.dispatch(messageActions.setInboxUnreadNum({ id: 'absent', unreadNum: 1 }));
    await flushSaves();
    expect(device.writes.length).toBe(before);
  });
});
