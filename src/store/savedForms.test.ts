/*
 * Feeds stored text for one slice through the real driver and the rehydration branch of the root
 * reducer, then compares the resulting slice with an expected value. One property starts from
 * arbitrary or nearly right JSON and also drives the selectors and reducers over the result; the
 * other starts from states built by the slices' own actions and demands that they come back whole.
 * The remaining cases fix how single inbox entries are mended or dropped and how large unread
 * counts add up. Storage and store are made anew for each read, so runs share only the silenced
 * console.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import * as fc from 'fast-check';

import { decodeInbox, decodeInboxes } from '@/api/social/decode';
import type { Inbox } from '@/api/social/types';
import { allGuideSceneNames } from '@/api/studyHome/guideScenes';
import type { StudyConfig } from '@/api/studyHome/types';
import { parseOwnJson } from '@/lib/records';
import { memoryStorage } from '@test/memoryStorage';
import { stateWith } from '@test/store';

import { makeDriver, type SavedSliceName } from './persistence';
import { REHYDRATED } from './rehydrateAction';
import { rootReducer } from './rootReducer';
import { SAVED_FORMS } from './savedForms';
import * as selectors from './selectors';
import { accountActions, accountInitialState, toAccountUser } from './slices/account';
import { messageActions, messageInitialState } from './slices/message';
import {
  markSceneAsFinished,
  newUserGuideActions,
  newUserGuideInitialState,
  updateGuideState,
} from './slices/newUserGuide';
import { notificationActions, notificationInitialState } from './slices/notification';
import { getStudyConfig, studyActions, studyInitialState } from './slices/study';
import type { RootState } from './types';

/**
 * Typed by slice name, so a newly saved slice does not compile until it has an entry here. The
 * values are also the accepted outcome whenever a stored item is refused.
 */
const INITIAL: Record<SavedSliceName, unknown> = {
  account: accountInitialState,
  message: messageInitialState,
  study: studyInitialState,
  notification: notificationInitialState,
  newUserGuide: newUserGuideInitialState,
};
const NAMES = Object.keys(INITIAL) as SavedSliceName[];
const settled = { othersRunning: false };

beforeEach(() => {
  // Silences the console and records the calls, so a test can also assert that reading back raised
  // no warning.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

/** A fresh start whose device holds `text` for one slice, once the device has been read back. */
async function readBack(name: SavedSliceName, text: string): Promise<RootState> {
  const key = `@@remember-${name}`;
  // The storage is seeded under the very key that is asked for below, so the driver runs its own
  // parsing and the slice's check on the text.
  const driver = makeDriver(SAVED_FORMS, memoryStorage({ [key]: text }).storage);
  const item: unknown = await driver.getItem(key);
  // The payload names one slice, so the other saved slices are not replaced. An item the driver
  // refused is no stored slice for the reducer, and the live initial value stays. The state must
  // exist beforehand, because the reducer skips rehydration when it is undefined.
  return rootReducer(stateWith({}), { type: REHYDRATED, payload: { [name]: item } });
}

/**
 * What a slice read back from `text` must be when it is taken: the stored "loading" flag is the live
 * one, saved inboxes are read as an answer of the server would be, and members named like a
 * prototype are left out (their own test is in persistence.test.ts).
 */
function asRestored(name: SavedSliceName, text: string): unknown {
  const parsed = parseOwnJson(text) as { inboxes?: unknown } | null;
  // A fresh store has no load running, so the flag is false whatever was saved: both
  // {"configLoading":true} and {} give configLoading false.
  if (name === 'study') return { ...parsed, configLoading: false };
  // Only a list goes through the decoder. With inboxes of another kind the form refuses the item,
  // so the parsed value returned below cannot match and the initial state has to.
  if (name === 'message' && Array.isArray(parsed?.inboxes))
    return { ...parsed, inboxes: decodeInboxes(parsed.inboxes) };
  return parsed;
}

/** Every selector over the state, with a look at the results that readers compute with. */
function readAll(state: RootState): void {
  // Walks the module's exports, so a selector added later is exercised without being listed here.
  for (const select of Object.values(selectors)) {
    // The extra argument matters only to selectInboxById; the other selectors ignore it. Id 1 is
    // also the inbox that the action list below updates.
    if (typeof select === 'function') (select as (state: RootState, id: unknown) => unknown)(state, 1);
  }
  expect(Array.isArray(selectors.selectInboxes(state))).toBe(true);
  // The badges count whole messages.
  const unread = selectors.selectUnreadNumber(state);
  // Rejects NaN, fractions, negatives and sums past 2^53 - 1, each of which a badly restored
  // unread count could bring about.
  expect(Number.isSafeInteger(unread) && unread >= 0).toBe(true);
  expect(typeof selectors.selectProfile(state)).toBe('object');
  expect(typeof selectors.selectStudyScene(state)).toBe('object');
  expect(typeof selectors.selectGuideState(state)).toBe('object');
}

/** At least one action of each slice that reads what it changes. */
const EVERY_SLICE_ACTIONS: UnknownAction[] = [
  accountActions.appendUserInfo({ avatar: 'https://cdn.example/a.png' }),
  accountActions.refuseToRate(),
  accountActions.updateRewardBox({ page: 'Me', expire_time: 1 }),
  messageActions.updateInbox({ id: 1, type: 'chat', rank_value: 1 }),
  messageActions.updateInboxList({ newList: [{ id: 2, type: 'chat', last_time: 5 }] }),
  messageActions.setInboxUnreadNum({ id: 1, unreadNum: 3 }),
  messageActions.removeInboxById(2),
  studyActions.updateScene({ list: [] }),
  getStudyConfig.pending('p', undefined),
  getStudyConfig.fulfilled({ has_plan: true }, 'p', undefined, settled),
  notificationActions.updateGrantStatus(false),
  notificationActions.updateBannerStatus(false),
  newUserGuideActions.setModalVisible(true),
  updateGuideState.fulfilled({ entries: [{ key: 'COURSE_1', finished: true }], now: 1 }, 'g'),
  markSceneAsFinished.fulfilled({ key: 'COURSE_2', finishedTime: 2 }, 'm', 'COURSE_2'),
  accountActions.logout(),
];

// Saved values near the slices' forms: each member of its type, or any JSON at all.
const json = fc.jsonValue({ maxDepth: 3 });
/**
 * Three draws in four have the right type and one is any JSON. Nested, this yields many items that
 * are right except for one member, which is where a check that is too shallow would show.
 */
const or = <T>(typed: fc.Arbitrary<T>) =>
  fc.oneof({ weight: 3, arbitrary: typed as fc.Arbitrary<unknown> }, { weight: 1, arbitrary: json });
/**
 * With no required keys any member may be missing, as the saved forms allow. Where a form does
 * require one, such as the id and url of audio, leaving it out makes the whole slice fall back.
 */
const some = <T>(model: { [K in keyof T]: fc.Arbitrary<T[K]> }) => fc.record(model, { requiredKeys: [] });
const id = fc.oneof(fc.integer(), fc.string({ maxLength: 4 }));
const guideName = fc.constantFrom(...allGuideSceneNames);
const anyRecord = fc.dictionary(fc.string({ maxLength: 6 }), json, { maxKeys: 3 });

const NEAR_FORMS: Record<SavedSliceName, fc.Arbitrary<unknown>> = {
  account: some({
    isLogin: or(fc.boolean()),
    privacyAgreed: or(fc.boolean()),
    ratingAlertTime: or(fc.integer()),
    rewardBox: or(anyRecord),
    user: or(
      some({
        nickname: or(fc.string()),
        id: or(id),
        tags: or(fc.array(or(fc.string()), { maxLength: 3 })),
        gender: or(fc.constantFrom(0, 1, 2)),
        languageInfo: or(anyRecord),
        audio: or(some({ id: or(id), url: or(fc.string()) })),
      }),
    ),
  }),
  message: some({
    inboxes: or(
      fc.array(
        or(
          some({
            id: or(id),
            type: fc.constant('chat'),
            unread_num: or(fc.nat()),
            rank_value: or(fc.integer()),
            last_time: or(fc.option(fc.integer())),
          }),
        ),
        { maxLength: 4 },
      ),
    ),
  }),
  study: some({
    scene: or(some({ list: or(fc.array(json, { maxLength: 3 })), categories: or(fc.array(json, { maxLength: 3 })) })),
    configLoading: or(fc.boolean()),
    config: or(
      some({
        has_plan: or(fc.option(fc.boolean())),
        study_plan: or(fc.option(some({ study_language: or(fc.string()) }))),
        teacher: or(fc.option(some({ name: or(fc.option(fc.string())), idle_gif: or(fc.string()) }))),
        app_index_module_config: or(fc.dictionary(fc.constantFrom('campus_home', 'course'), or(fc.boolean()))),
      }),
    ),
    configLoadError: or(some({ message: or(fc.string()), code: or(id) })),
  }),
  notification: some({
    granted: or(fc.boolean()),
    banner: or(some({ visible: or(fc.boolean()), showDate: or(fc.string()) })),
  }),
  newUserGuide: some({
    currentGuideSceneName: or(guideName),
    modalVisible: or(fc.boolean()),
    guideState: or(fc.dictionary(guideName, or(some({ finished: or(fc.boolean()), finishedTime: or(fc.integer()) })))),
  }),
};

/**
 * The name is drawn first because the value depends on it: either near that slice's own form or
 * any JSON at all. It is turned into text since that is what the device holds.
 */
const savedItem = fc.constantFrom(...NAMES).chain((name) =>
  fc.tuple(
    fc.constant(name),
    fc.oneof(NEAR_FORMS[name], json).map((value) => JSON.stringify(value)),
  ),
);

test('any JSON saved for a slice is read back as it is or as the initial state, and nothing fails on it', async () => {
  await fc.assert(
    fc.asyncProperty(savedItem, async ([name, text]) => {
      let state = await readBack(name, text);
      // Just two outcomes pass, so a half-restored slice fails. For example, account saved as
      // {"isLogin":"yes"} fails the flag check and must come back as { isLogin: false }.
      expect([INITIAL[name], asRestored(name, text)]).toContainEqual(state[name]);
      // Read once before any action runs, since an action could replace a bad member and hide it.
      readAll(state);
      for (const action of EVERY_SLICE_ACTIONS) {
        // Each action works on what the previous one left. Logout stands last in the list because
        // it deletes the user and the reward box that the earlier ones need to meet.
        state = rootReducer(state, action);
        readAll(state);
      }
    }),
    { numRuns: 500 },
  );
});

// What the app itself saves: the slices after any run of their own actions, with the server's
// records as loose as the client accepts them.
const inbox = fc
  .record(
    {
      id,
      type: fc.constantFrom('chat', 'group_chat', 'redirect'),
      unread_num: fc.nat(),
      rank_value: fc.integer(),
      last_time: fc.integer(),
      name: fc.string(),
      last_message_text: fc.option(fc.string()),
      config: some({ mute: fc.boolean(), top: fc.boolean() }),
    },
    { requiredKeys: ['id', 'type'] },
  )
  .map((raw) => decodeInbox(raw))
  .filter((one): one is Inbox => one !== undefined);
/**
 * The second kind is a record of unknown members, which the form lets through. Its random keys
 * have at most six characters, too short to hit a member the form checks, and study_plan is set
 * last so that null wins.
 */
const config = fc.oneof(
  some({
    has_plan: fc.boolean(),
    study_plan: fc.option(some({ study_language: fc.string() })),
    teacher: fc.option(some({ name: fc.option(fc.string()), idle_gif: fc.option(fc.string()) })),
    app_index_module_config: fc.dictionary(
      fc.constantFrom('campus_home', 'course', 'reading'),
      fc.option(fc.boolean()),
    ),
    default_scene: json,
  }),
  anyRecord.map((record) => ({ ...record, study_plan: null })),
) as fc.Arbitrary<StudyConfig>;
/**
 * Deliberately loose, because toAccountUser has to sort it out before it reaches the slice: phone
 * 123 becomes '123', tags ['a', 1] become ['a'], and an audio_id of 0 gives no audio.
 */
const userInfoReply = some({
  name: json,
  phone: fc.oneof(fc.string(), fc.integer(), json),
  is_user: json,
  id: json,
  tags: fc.oneof(fc.array(json, { maxLength: 3 }), json),
  goal: json,
  gender: fc.oneof(fc.constantFrom(0, 1, 2), json),
  invite_code_status: fc.oneof(fc.constantFrom(0, 1, 2), json),
  language_info: json,
  audio_id: fc.oneof(id, json),
  audio_url: fc.oneof(fc.string(), json),
});
/**
 * Server data passes through the same decoders as in the app, so only reachable states are built.
 * A run may end on a pending load, which saves configLoading as true and expects false back.
 */
const appAction: fc.Arbitrary<UnknownAction> = fc.oneof(
  fc.constantFrom<UnknownAction>(
    accountActions.login(),
    accountActions.logout(),
    accountActions.rate(),
    accountActions.refuseToRate(),
    getStudyConfig.pending('p', undefined),
  ),
  userInfoReply.map((reply) => accountActions.resetUserInfoTo(toAccountUser(reply))),
  userInfoReply.map((reply) => accountActions.appendUserInfo(toAccountUser(reply))),
  fc.option(anyRecord, { nil: undefined }).map((box) => accountActions.updateRewardBox(box)),
  fc.boolean().map((agreed) => accountActions.updatePrivacyAgreed(agreed)),
  inbox.map((one) => messageActions.updateInbox(one)),
  fc.array(inbox, { maxLength: 4 }).map((newList) => messageActions.updateInboxList({ newList })),
  id.map((one) => messageActions.removeInboxById(one)),
  fc.record({ id, unreadNum: fc.nat() }).map((payload) => messageActions.setInboxUnreadNum(payload)),
  some({ list: fc.array(json, { maxLength: 3 }), categories: fc.array(json, { maxLength: 3 }) }).map((scene) =>
    studyActions.updateScene(scene),
  ),
  config.map((reply) => getStudyConfig.fulfilled(reply, 'f', undefined, settled)),
  fc
    .record({ message: fc.string(), code: fc.option(id, { nil: undefined }) })
    .map((failure) => getStudyConfig.rejected(null, 'r', undefined, failure, settled)),
  fc.boolean().map((granted) => notificationActions.updateGrantStatus(granted)),
  fc.boolean().map((visible) => notificationActions.updateBannerStatus(visible)),
  guideName.map((name) => newUserGuideActions.setGuideSceneName(name)),
  fc.boolean().map((visible) => newUserGuideActions.setModalVisible(visible)),
  fc
    .tuple(fc.array(fc.record({ key: guideName, finished: fc.boolean() }), { maxLength: 6 }), fc.nat())
    .map(([entries, now]) => updateGuideState.fulfilled({ entries, now }, 'g')),
  fc
    .tuple(guideName, fc.nat())
    .map(([key, finishedTime]) => markSceneAsFinished.fulfilled({ key, finishedTime }, 'm', key)),
);

test('whatever the slices\u2019 own actions make of them is read back whole', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(appAction, { maxLength: 12 }), async (actions) => {
      // The hook before each test runs once for all the generated runs. Without clearing here, a
      // warning from one run would fail every later one and spoil the shrinking to a small
      // example.
      jest.mocked(console.warn).mockClear();
      const saved = actions.reduce(rootReducer, stateWith({}));
      for (const name of NAMES) {
        const text = JSON.stringify(saved[name]);
        // Unlike the first property, the initial state is no accepted way out here: what the app
        // saved must pass its own check.
        expect((await readBack(name, text))[name]).toEqual(asRestored(name, text));
      }
      expect(console.warn).not.toHaveBeenCalled();
    }),
    { numRuns: 300 },
  );
});

describe('saved inboxes are read as an answer of the server would be', () => {
  const kept = { id: 2, type: 'chat', name: '小雨', unread_num: 3, last_time: 9 };
  const keptRead = { ...kept, config: {} };
  // Each row holds a title, the saved entry and what is expected of it beyond the defaults filled
  // in below; null means the entry is dropped.
  test.each<[string, unknown, object | null]>([
    ['a name that is a record', { id: 1, type: 'chat', name: { zh: '小雨' } }, { id: 1, type: 'chat', name: '' }],
    ['half an unread message', { id: 1, type: 'chat', name: 'a', unread_num: 0.5 }, { id: 1, type: 'chat', name: 'a' }],
    ['a negative unread count', { id: 1, type: 'chat', name: 'a', unread_num: -2 }, { id: 1, type: 'chat', name: 'a' }],
    [
      'an unread count that is text',
      { id: 1, type: 'chat', name: 'a', unread_num: '2' },
      { id: 1, type: 'chat', name: 'a' },
    ],
    ['a rank that is a list', { id: 1, type: 'chat', name: 'a', rank_value: [] }, { id: 1, type: 'chat', name: 'a' }],
    ['an entry without an id', { type: 'chat', name: 'a' }, null],
    ['an entry of a kind the list cannot open', { id: 1, type: 'group', name: 'a' }, null],
    ['an entry that is null', null, null],
  ])('%s: that entry alone is mended or left out', async (_case, entry, read) => {
    // The odd entry comes first, so the intact one behind it shows that reading goes on after a
    // dropped entry.
    const state = await readBack('message', JSON.stringify({ inboxes: [entry, kept] }));
    // The defaults come first so that a row's own members win. The first row thus expects id 1,
    // type chat, an empty name, no unread messages and an empty config.
    const mended = read === null ? [] : [{ unread_num: 0, config: {}, ...read }];
    // In the saved order.
    expect(state.message.inboxes).toEqual([...mended, keptRead]);
    // The intact entry alone counts. Had -2 or 0.5 been kept, the total could be 1 or 3.5.
    expect(selectors.selectUnreadNumber(state)).toBe(3);
    expect(console.warn).not.toHaveBeenCalled();
  });

  test('counts too large to add up exactly give the largest whole count, not a rounded one', async () => {
    // Each count is 9007199254740989, still an exact whole number, so the decoder keeps it. Only
    // the sum of the two passes 9007199254740991, where the selector's Math.min holds it.
    const huge = { type: 'chat', name: 'a', unread_num: Number.MAX_SAFE_INTEGER - 2 };
    const state = await readBack('message', JSON.stringify({ inboxes: [{ id: 1, ...huge }, { id: 3, ...huge }] }));
    expect(selectors.selectUnreadNumber(state)).toBe(Number.MAX_SAFE_INTEGER);
  });
});
