/*
 * Checks how the guide slice merges finished scenes, how a raw query reply is turned into entries,
 * and what sign-out resets. The thunks' `fulfilled` action creators are called directly, so no
 * request is made and the times in the payload are fixed by the test. Query results keep an
 * existing finish time, while finishing a scene overwrites it; the two groups of merge cases pin
 * down that difference.
 */
import { rootReducer } from '@/store/rootReducer';
import { selectGuideState } from '@/store/selectors';
import { stateWith } from '@test/store';

import { accountActions } from './account';
import {
  markSceneAsFinished,
  newUserGuideActions,
  readGuideQuery,
  updateGuideState,
  type GuideState,
  type NewUserGuideState,
} from './newUserGuide';

const NOW = 1_750_000_000_000;
/**
 * Earlier than `NOW`, so an expected time tells whether the stored moment was kept or the
 * payload's was taken.
 */
const EARLIER = 1_700_000_000_000;

const withGuide = (newUserGuide: NewUserGuideState) => stateWith({ newUserGuide });
/**
 * Reduces one query reply over the given map and returns the map that results. `'r'` is merely a
 * request id, which the reducer does not read.
 */
const queried = (before: GuideState | undefined, entries: ReturnType<typeof readGuideQuery>) =>
  selectGuideState(
    rootReducer(
      withGuide({ modalVisible: false, guideState: before }),
      updateGuideState.fulfilled({ entries, now: NOW }, 'r'),
    ),
  );

describe('finishedTime merge of a query reply', () => {
  test.each<[string, GuideState | undefined, ReturnType<typeof readGuideQuery>, GuideState]>([
    [
      'already finished with a time: the time stays',
      { COURSE_1: { finished: true, finishedTime: EARLIER } },
      [{ key: 'COURSE_1', finished: true }],
      { COURSE_1: { finished: true, finishedTime: EARLIER } },
    ],
    [
      'finished without a time: now',
      { COURSE_1: { finished: false } },
      [{ key: 'COURSE_1', finished: true }],
      { COURSE_1: { finished: true, finishedTime: NOW } },
    ],
    [
      'reported unfinished: the time is removed',
      { COURSE_1: { finished: true, finishedTime: EARLIER } },
      [{ key: 'COURSE_1', finished: false }],
      { COURSE_1: { finished: false } },
    ],
    [
      'a new key: finished gets now, unfinished gets no time',
      {},
      [
        { key: 'START_STUDY', finished: true },
        { key: 'COURSE_2', finished: false },
      ],
      { START_STUDY: { finished: true, finishedTime: NOW }, COURSE_2: { finished: false } },
    ],
    [
      'keys the reply leaves out stay as they are',
      { SCENE_DRILLS_1: { finished: true, finishedTime: EARLIER } },
      [],
      { SCENE_DRILLS_1: { finished: true, finishedTime: EARLIER } },
    ],
    [
      'a stored slice without the map: created',
      undefined,
      [{ key: 'COURSE_1', finished: true }],
      { COURSE_1: { finished: true, finishedTime: NOW } },
    ],
  ])('%s', (_case, before, entries, expected) => {
    expect(queried(before, entries)).toEqual(expected);
  });

  test.each([
    ['finished by the query earlier', { COURSE_1: { finished: true, finishedTime: EARLIER } }],
    ['a stored slice without the map', undefined],
  ])('finishing a scene %s: the time becomes this finish', (_case, before) => {
    // The stored `EARLIER` gives way to `NOW` here, unlike in a query merge, because the reducer
    // writes a fresh entry without looking at the known one.
    const state = rootReducer(
      withGuide({ modalVisible: true, guideState: before }),
      markSceneAsFinished.fulfilled({ key: 'COURSE_1', finishedTime: NOW }, 'r', 'COURSE_1'),
    );
    expect(selectGuideState(state).COURSE_1).toEqual({ finished: true, finishedTime: NOW });
  });
});

describe('reading a query reply', () => {
  // Null and the plain string must be skipped before the member checks, since `in` throws on a
  // value that is not an object. `finished: 1` fails because only a real boolean counts. The bare
  // list is an object without `data`, so it yields nothing.
  test.each<[string, unknown, ReturnType<typeof readGuideQuery>]>([
    [
      'a well-formed list, in order',
      {
        data: [
          { key: 'COURSE_2', finished: true },
          { key: 'START_STUDY', finished: false },
        ],
      },
      [
        { key: 'COURSE_2', finished: true },
        { key: 'START_STUDY', finished: false },
      ],
    ],
    [
      'unknown keys and malformed entries are passed over',
      {
        data: [
          { key: 'NEW_SCENE', finished: true },
          null,
          'COURSE_1',
          { key: 'COURSE_1' },
          { key: 'COURSE_1', finished: 1 },
          { key: 'COURSE_1', finished: true },
        ],
      },
      [{ key: 'COURSE_1', finished: true }],
    ],
    ['a list that is not a list', { data: { COURSE_1: true } }, []],
    ['no record at all', null, []],
    ['a bare list', [{ key: 'COURSE_1', finished: true }], []],
  ])('%s', (_case, reply, expected) => {
    expect(readGuideQuery(reply)).toEqual(expected);
  });
});

test('sign-out returns the map, the scene and the overlay flag to the initial state', () => {
  let state = withGuide({ modalVisible: false, guideState: { COURSE_1: { finished: true, finishedTime: NOW } } });
  state = rootReducer(state, newUserGuideActions.setGuideSceneName('COURSE_1'));
  state = rootReducer(state, newUserGuideActions.setModalVisible(true));
  // The scene name set above must be gone as well: the reducer returns the initial state whole,
  // and that has no `currentGuideSceneName`.
  expect(rootReducer(state, accountActions.logout()).newUserGuide).toEqual({ modalVisible: false, guideState: {} });
});
