/*
 * Runs stores from `makeStore` against an in-memory device and checks both the state they restore
 * and the items they write. A test prepares its device first, because a store starts reading as
 * soon as it is built, then waits for the read-back, dispatches actions and compares state or
 * recorded writes. Time is faked, so the save throttle advances only when a test moves the clock.
 * Warnings go to a silent spy, where a skipped item or a failed write shows up.
 */
import { memoryStorage } from '@test/memoryStorage';
import { rehydratedStore, untilRehydrated } from '@test/store';

import { makeStore } from './index';
import type { SavedSliceName } from './persistence';
import { accountActions, accountInitialState } from './slices/account';
import { messageActions, messageInitialState } from './slices/message';
import { markSceneAsFinished, newUserGuideActions, newUserGuideInitialState } from './slices/newUserGuide';
import { notificationActions, notificationInitialState } from './slices/notification';
import { getStudyConfig, studyActions, studyInitialState } from './slices/study';

/**
 * The keys are spelled out rather than built from `SAVED_SLICES` and `STORAGE_PREFIX`, so renaming
 * a slice or the prefix, which would orphan what is already stored, fails here.
 */
const KEYS = ['account', 'message', 'study', 'notification', 'newUserGuide'].map((name) => `@@remember-${name}`);

/**
 * 150 ms is longer than the 100 ms throttle, so a waiting pass falls due within it. The async form
 * of the timer call also lets promise callbacks run, which the driver's asynchronous writes need.
 */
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
    // Reading an empty device back writes nothing by itself. The first action sets off a pass, and
    // that pass covers all five slices although only the account changed.
    expect(device.writes).toHaveLength(0);

    store.dispatch(accountActions.updatePrivacyAgreed(true));
    await flushSaves();
    expect(device.writes.map((write) => write.key).sort()).toEqual([...KEYS].sort());
    expect(device.parsed('@@remember-account')).toEqual({ isLogin: false, privacyAgreed: true });
    expect(device.items.has('@@remember-rehydrate')).toBe(false);
  });

  // The three kinds of damage leave the driver by different ways: `{oops` fails while parsing,
  // `42` parses but is not an object, and a refused read is caught before there is any text. Each
  // ends in null for that key alone, as a missing item does.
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

  // The stored guide has no `guideState`, and neither may the result: the value read back replaces
  // the initial state instead of being merged into it. Code reading a restored slice cannot count
  // on a member just because the initial state has it.
  test('a stored slice is taken whole: a member it lacks stays absent', async () => {
    const device = memoryStorage({ '@@remember-newUserGuide': JSON.stringify({ modalVisible: true }) });
    const store = await rehydratedStore(device.storage);
    expect(store.getState().newUserGuide).toEqual({ modalVisible: true });
  });

  test('changes made while the device is read survive for slices that had no item', async () => {
    const device = memoryStorage({ '@@remember-account': JSON.stringify({ isLogin: true }) });
    // Holding the reads keeps the store between its creation and the read-back, so both dispatches
    // below land on the initial state. The study has no item and keeps its change; the account's
    // item is still to come and wins.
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

describe('items whose members are of the wrong kind', () => {
  /** One item per saved slice, every member of its type; the server's records hold nulls and extras. */
  const GOOD: Record<SavedSliceName, object> = {
    account: {
      isLogin: true,
      privacyAgreed: true,
      ratingAlertTime: 1750000000000,
      user: {
        nickname: 'Lin',
        isUser: true,
        tags: ['读书'],
        gender: 2,
        audio: { id: 5, url: 'https://cdn.example/a.mp3' },
      },
      rewardBox: { page: 'Me', expire_time: 0, prize: [1] },
    },
    // As the inbox decoder reads an entry; an entry of other kinds is mended (savedForms.test.ts).
    message: { inboxes: [{ id: 1, type: 'chat', unread_num: 2, rank_value: 1, name: '小雨', config: {} }] },
    study: {
      scene: { list: [{ id: 1 }] },
      configLoading: false,
      config: {
        has_plan: true,
        study_plan: null,
        teacher: { name: 'Ada', idle_gif: null },
        app_index_module_config: { campus_home: true },
      },
      configLoadError: { message: '服务繁忙', code: 500 },
    },
    notification: { granted: false, banner: { visible: true, showDate: '2025-06-03' } },
    newUserGuide: {
      modalVisible: true,
      currentGuideSceneName: 'COURSE_1',
      guideState: { COURSE_1: { finished: true, finishedTime: 1 }, START_STUDY: { finished: false } },
    },
  };
  const INITIAL: Record<SavedSliceName, object> = {
    account: accountInitialState,
    message: messageInitialState,
    study: studyInitialState,
    notification: notificationInitialState,
    newUserGuide: newUserGuideInitialState,
  };
  const names = Object.keys(GOOD) as SavedSliceName[];
  // Every key gets an item, the good one unless a replacement is given. Because of `??`, a null or
  // undefined replacement falls back to the good item.
  const deviceWith = (items: Partial<Record<SavedSliceName, unknown>>) =>
    memoryStorage(
      Object.fromEntries(names.map((name) => [`@@remember-${name}`, JSON.stringify(items[name] ?? GOOD[name])])),
    );

  test("items of their slices' types are restored whole", async () => {
    const store = await rehydratedStore(deviceWith({}).storage);
    for (const name of names) expect(store.getState()[name]).toEqual(GOOD[name]);
    expect(console.warn).not.toHaveBeenCalled();
  });

  // Each row's item is still a record at the top, so it passes the driver's own check and is
  // turned down by the slice's form check. For example, `{ isLogin: true, user: { gender: 7 } }`
  // parses, fails on the gender, and the account starts from `accountInitialState`, sign-in flag
  // included: one bad member costs the whole slice.
  test.each<[SavedSliceName, string, object]>([
    ['account', 'a sign-in flag that is text', { ...GOOD.account, isLogin: 'yes' }],
    ['account', 'a user that is text', { isLogin: true, user: 'Lin' }],
    ['account', 'tags that are text', { isLogin: true, user: { tags: '读书' } }],
    ['account', 'a gender of no kind', { isLogin: true, user: { gender: 7 } }],
    ['account', 'a voice introduction without its address', { isLogin: true, user: { audio: { id: 5 } } }],
    ['account', 'a rating time that is text', { isLogin: false, ratingAlertTime: '1750000000000' }],
    ['account', 'a reward box that is a list', { isLogin: true, rewardBox: [] }],
    ['message', 'an inbox list that is a number', { inboxes: 3 }],
    ['message', 'an inbox list that is a record', { inboxes: { 1: { id: 1 } } }],
    ['message', 'an inbox list that is text', { inboxes: '[]' }],
    ['study', 'a scene that is a list', { scene: [] }],
    ['study', 'a scene list that is text', { scene: { list: 'a' } }],
    ['study', 'a configuration that is text', { scene: {}, config: 'has_plan' }],
    ['study', 'a study plan that is text', { config: { study_plan: 'en' } }],
    ['study', 'a study language that is a number', { config: { study_plan: { study_language: 1 } } }],
    ['study', 'a failure that is text', { configLoadError: '服务繁忙' }],
    ['study', 'a failure without its text', { configLoadError: { code: 500 } }],
    ['notification', 'a permission that is text', { granted: 'true' }],
    ['notification', 'a banner that is a flag', { banner: true }],
    ['notification', 'a banner without its flag', { banner: { showDate: '2025-06-03' } }],
    ['notification', 'a day that is a number', { banner: { visible: false, showDate: 20250603 } }],
    ['newUserGuide', 'an overlay flag that is text', { modalVisible: 'true' }],
    ['newUserGuide', 'a scene this build does not know', { currentGuideSceneName: 'COURSE_9' }],
    ['newUserGuide', 'a completion map that is a list', { guideState: [] }],
    ['newUserGuide', 'a completion that is a flag', { guideState: { COURSE_1: true } }],
    ['newUserGuide', 'a completion without its flag', { guideState: { COURSE_1: { finishedTime: 1 } } }],
  ])('%s: %s starts that slice alone from its initial state, and the save replaces it', async (name, _case, item) => {
    const device = deviceWith({ [name]: item });
    const store = await rehydratedStore(device.storage);

    for (const other of names) expect(store.getState()[other]).toEqual(other === name ? INITIAL[name] : GOOD[other]);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining(`@@remember-${name}`), expect.anything());

    // No inbox has the id `absent`, so this action only serves to set off the first save pass.
    // That pass includes the skipped slice, so the damaged item on the device gives way to the
    // initial state.
    store.dispatch(messageActions.setInboxUnreadNum({ id: 'absent', unreadNum: 1 }));
    await flushSaves();
    expect(device.parsed(`@@remember-${name}`)).toEqual(INITIAL[name]);
  });
});

describe('members named like a prototype', () => {
  // The items are JSON text because an object literal cannot express them: there `__proto__` sets
  // the prototype, and `JSON.stringify` would leave it out. `JSON.parse` makes it an ordinary own
  // member, and copying that by assignment is what would change the copy's prototype.
  test.each([
    ['the study item', '@@remember-study', '{"scene":{"list":[]},"__proto__":{"configLoading":true,"scene":"x"}}'],
    [
      'a record inside it',
      '@@remember-study',
      '{"scene":{"list":[],"constructor":{"prototype":{"a":1}}},"config":{"__proto__":{"has_plan":"yes"}}}',
    ],
    [
      'the account item',
      '@@remember-account',
      '{"isLogin":true,"user":{"nickname":"Lin","__proto__":{"isUser":"yes"}}}',
    ],
  ])('in %s are dropped: the slice stays writable and shows nothing through', async (_name, key, json) => {
    const device = memoryStorage({ [key]: json });
    const store = await rehydratedStore(device.storage);
    const state = store.getState();
    const reached: unknown[] = [state.study, state.study.scene, state.study.config, state.account, state.account.user];
    for (const record of reached) if (record) expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(Object.keys(state.study)).not.toContain('__proto__');
    // Reading a member by name also searches the prototype chain, which `Object.keys` does not, so
    // a value hidden in a prototype would show here.
    expect(state.study.config?.has_plan).toBeUndefined();
    expect(state.account.user?.isUser).toBeUndefined();

    // Immer, which Redux Toolkit reducers run on, drafts plain objects only, so a slice with a
    // foreign prototype could not be changed this way. The `pending` action below is built by
    // hand, so no request is sent.
    store.dispatch(studyActions.updateScene({ list: [{ id: 1 }] }));
    store.dispatch(getStudyConfig.pending('request', undefined));
    expect(store.getState().study).toMatchObject({ scene: { list: [{ id: 1 }] }, configLoading: true });
    await flushSaves();
    expect(device.parsed('@@remember-study')).toMatchObject({ scene: { list: [{ id: 1 }] } });
  });
});

describe('saving', () => {
  test('a burst of actions: passes at least 100 ms apart, and the last state is stored', async () => {
    const device = memoryStorage();
    const store = await rehydratedStore(device.storage);

    // The 25 changes come 13 ms apart, 325 ms in all, so the 100 ms throttle lets some passes
    // through during the burst and holds the others. Each change has its own id, which is why the
    // last saved list must hold 25 entries.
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

  // A page reloaded moments after the sign-in (or the sign-out) must find it on the device, even
  // while other changes keep the throttled pass waiting.
  // The sign-in's own steps, as the user-info answer makes them.
  const signIn = [
    accountActions.login(),
    accountActions.resetUserInfoTo({ nickname: 'Lin', isUser: true }),
    accountActions.updateRewardBox({ page: 'StudyHome', expire_time: 1893456000 }),
  ];
  test.each([
    [
      'sign-in',
      { isLogin: false },
      signIn,
      { isLogin: true, user: { nickname: 'Lin', isUser: true }, rewardBox: { page: 'StudyHome', expire_time: 1893456000 } },
    ],
    ['sign-out', { isLogin: true, user: { nickname: 'Lin', isUser: true } }, [accountActions.logout()], { isLogin: false }],
  ])('the %s is written at once, and a store started on the device right after it sees it', async (_case, saved, steps, account) => {
    const device = memoryStorage({ '@@remember-account': JSON.stringify(saved) });
    const store = await rehydratedStore(device.storage);
    // A write has just happened, so the throttled pass for the next change waits.
    store.dispatch(studyActions.updateScene({ list: ['a'] }));
    await jest.advanceTimersByTimeAsync(0);
    // Each sign-in step writes the account with what it holds by then: the flag, then the user
    // too, then the reward box as well. The expected item is the last of these, so every step has
    // to be listed in `SAVE_AT_ONCE`.
    steps.forEach((step) => store.dispatch(step));
    store.dispatch(studyActions.updateScene({ list: ['b'] }));
    // Moving the clock by 0 ms settles promises but stays short of the 100 ms throttle, so the
    // account found on the device comes from `saveAtOnce` and not from the waiting pass.
    await jest.advanceTimersByTimeAsync(0);

    expect(device.parsed('@@remember-account')).toEqual(account);
    const reloaded = await rehydratedStore(device.storage);
    expect(reloaded.getState().account).toEqual(account);
  });

  test('an action that changes no saved slice writes nothing', async () => {
    const device = memoryStorage();
    const store = await rehydratedStore(device.storage);
    store.dispatch(accountActions.updatePrivacyAgreed(true));
    await flushSaves();
    // The first pass of a store writes all five items, so it has to be over before counting; later
    // passes write only slices that changed.
    const before = device.writes.length;

    store.dispatch(messageActions.setInboxUnreadNum({ id: 'absent', unreadNum: 3 }));
    await flushSaves();
    expect(device.writes.length).toBe(before);
  });

  // What the device holds after a sign-out from a well-used account: only what belongs to the
  // device survives in the account item, the user-bound items are back to their initial states.
  test('sign-out rewrites the user-bound slices with their initial states and leaves the notification item', async () => {
    // Month 5 is June in the `Date` constructor. The fixed clock makes two stored values
    // predictable: the rating time, expected 86400000 ms (one day) later, and the banner's day,
    // `2025-06-03`.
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
    // Called by hand, `rejected` takes the error first and the payload fourth, while `fulfilled`
    // takes the payload first; both take the meta object last.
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

    // The account is written twice: at once for the sign-out, then by the throttled pass.
    const rewritten = [...new Set(device.writes.slice(before).map((write) => write.key))].sort();
    // The notification key is absent because the sign-out leaves that slice unchanged, and an
    // unchanged slice is not written. Its item, checked further down, dates from the flush before
    // the sign-out.
    expect(rewritten).toEqual([
      '@@remember-account',
      '@@remember-message',
      '@@remember-newUserGuide',
      '@@remember-study',
    ]);
    // The privacy answer and the rating time stay, while the user record, phone number included,
    // and the reward box must be gone from the device.
    expect(device.parsed('@@remember-account')).toEqual({
      isLogin: false,
      privacyAgreed: true,
      ratingAlertTime: new Date(2025, 5, 3, 12, 0, 0).getTime() + 86400000,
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
    // `updatePrivacyAgreed` is not among the actions saved at once, so this failure comes from the
    // throttled pass and reaches the console through the enhancer's `errorHandler`.
    expect(console.warn).toHaveBeenCalledWith('Saved state could not be written.', expect.anything());
    const before = device.writes.length;
    store.dispatch(messageActions.setInboxUnreadNum({ id: 'absent', unreadNum: 1 }));
    await flushSaves();
    expect(device.writes.length).toBe(before);
  });
});
