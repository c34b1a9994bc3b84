import { makeStore } from './index';
import { accountActions } from './slices/account';
import { messageActions } from './slices/message';
import { newUserGuideActions } from './slices/newUserGuide';
import { notificationActions } from './slices/notification';
import { studyActions } from './slices/study';
import { memoryStorage } from '../../test/memoryStorage';

const KEYS = ['account', 'message', 'study', 'notification', 'newUserGuide'].map((name) => `@@remember-${name}`);

async function settle(store: ReturnType<typeof makeStore>) {
  // Reading back runs on promises; let them finish, then give the throttle its window.
  for (let i = 0; i < 10 && !store.getState().rehydrate.rehydrated; i++) await jest.advanceTimersByTimeAsync(0);
  expect(store.getState().rehydrate.rehydrated).toBe(true);
}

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
    const store = makeStore(device.storage);
    await settle(store);
    expect(store.getState().account).toEqual({ isLogin: false });
    expect(device.writes).toHaveLength(0);

    store.dispatch(accountActions.updatePrivacyAgreed(true));
    await flushSaves();
    expect(device.writes.map((write) => write.key).sort()).toEqual([...KEYS].sort());
    expect(device.parsed('@@remember-account')).toEqual({ isLogin: false, privacyAgreed: true });
    expect(device.items.has('@@remember-rehydrate')).toBe(false);
  });

  test.each([
    ['holds text that is not JSON', (device: ReturnType<typeof memoryStorage>) => device.items.set('@@remember-message', '{oops')],
    ['holds JSON that is not a record', (device: ReturnType<typeof memoryStorage>) => device.items.set('@@remember-message', '42')],
    ['cannot be read', (device: ReturnType<typeof memoryStorage>) => device.failRead('@@remember-message')],
  ])('an item that %s is skipped alone; the others are restored', async (_case, damage) => {
    const device = memoryStorage({
      '@@remember-account': JSON.stringify({ isLogin: true, privacyAgreed: true, user: { nickname: 'Lin', isUser: true } }),
      '@@remember-study': JSON.stringify({ scene: {}, configLoading: false, config: { has_plan: true } }),
      '@@remember-message': JSON.stringify({ inboxes: [{ id: 1, type: 'chat' }] }),
    });
    damage(device);
    const store = makeStore(device.storage);
    await settle(store);

    const state = store.getState();
    expect(state.account).toEqual({ isLogin: true, privacyAgreed: true, user: { nickname: 'Lin', isUser: true } });
    expect(state.study.config).toEqual({ has_plan: true });
    expect(state.message).toEqual({ inboxes: [] });
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('@@remember-message'), expect.anything());
  });

  test('a stored slice is taken whole: a member it lacks stays absent', async () => {
    const device = memoryStorage({ '@@remember-newUserGuide': JSON.stringify({ modalVisible: true }) });
    const store = makeStore(device.storage);
    await settle(store);
    expect(store.getState().newUserGuide).toEqual({ modalVisible: true });
  });

  test('changes made while the device is read survive for slices that had no item', async () => {
    const device = memoryStorage({ '@@remember-account': JSON.stringify({ isLogin: true }) });
    device.holdReads();
    const store = makeStore(device.storage);
    store.dispatch(studyActions.updateScene({ list: ['scene'] }));
    store.dispatch(accountActions.updatePrivacyAgreed(true));
    device.releaseReads();
    await settle(store);

    expect(store.getState().study.scene).toEqual({ list: ['scene'] });
    // The account had an item: the stored value replaces what happened meanwhile.
    expect(store.getState().account).toEqual({ isLogin: true });
  });
});

describe('saving', () => {
  test('a burst of actions: passes at least 100 ms apart, and the last state is stored', async () => {
    const device = memoryStorage();
    const store = makeStore(device.storage);
    await settle(store);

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
    const store = makeStore(device.storage);
    await settle(store);
    store.dispatch(accountActions.updatePrivacyAgreed(true));
    await flushSaves();
    const before = device.writes.length;

    store.dispatch(messageActions.setInboxUnreadNum({ id: 'absent', unreadNum: 3 }));
    await flushSaves();
    expect(device.writes.length).toBe(before);
  });

  test('sign-out rewrites the user-bound slices with their initial states and leaves the notification item', async () => {
    const device = memoryStorage();
    const store = makeStore(device.storage);
    await settle(store);
    store.dispatch(accountActions.login());
    store.dispatch(accountActions.resetUserInfoTo({ nickname: 'Lin', isUser: true }));
    store.dispatch(accountActions.updatePrivacyAgreed(true));
    store.dispatch(messageActions.updateInbox({ id: 1, type: 'chat', unread_num: 2 }));
    store.dispatch(studyActions.updateScene({ list: [1] }));
    store.dispatch(newUserGuideActions.setModalVisible(true));
    store.dispatch(notificationActions.updateGrantStatus(false));
    await flushSaves();
    const before = device.writes.length;

    store.dispatch(accountActions.logout());
    await flushSaves();

    const rewritten = device.writes.slice(before).map((write) => write.key).sort();
    expect(rewritten).toEqual(['@@remember-account', '@@remember-message', '@@remember-newUserGuide', '@@remember-study']);
    expect(device.parsed('@@remember-account')).toEqual({ isLogin: false, privacyAgreed: true });
    expect(device.parsed('@@remember-message')).toEqual({ inboxes: [] });
    expect(device.parsed('@@remember-study')).toEqual({ scene: {}, configLoading: false });
    expect(device.parsed('@@remember-newUserGuide')).toEqual({ modalVisible: false, guideState: {} });
  });

  test('a failed write is warned about and not retried until the slice changes again', async () => {
    const device = memoryStorage();
    const store = makeStore({
      getItem: device.storage.getItem,
      setItem: async (key, value) => {
        if (key === '@@remember-account') throw new Error('disk full');
        return device.storage.setItem(key, value);
      },
    });
    await settle(store);
    store.dispatch(accountActions.updatePrivacyAgreed(true));
    await flushSaves();
    expect(console.warn).toHaveBeenCalledWith('Saved state could not be written.', expect.anything());
    const before = device.writes.length;
    store.dispatch(messageActions.setInboxUnreadNum({ id: 'absent', unreadNum: 1 }));
    await flushSaves();
    expect(device.writes.length).toBe(before);
  });
});
