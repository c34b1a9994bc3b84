/*
 * Pins the decisions behind a level's bubble, a reward claim, a press on a chapter and the params
 * of the lesson route. The rules are pure functions, so tables of inputs and expected results
 * cover them without rendering anything. A property test then feeds `lessonParams` arbitrary
 * records, since its input comes from the server and may not keep to its type.
 */
import * as fc from 'fast-check';

import type { LevelChapter } from '@/api/course';

import { canClaim, chapterPress, lessonParams, tipsOffer } from './levelRules';

describe('the bubble of a course level', () => {
  // Statuses are written as raw numbers, so renumbering `LevelStatus` would fail here. Status 7
  // matches neither the locked nor the completed check and falls through to the start offer.
  test.each([
    ['Locked', 0, { button: 'course.btn_locked_status', disabled: true, link: false, action: 'none' }],
    ['Unlocked', 1, { button: 'course.btn_start', disabled: false, link: true, action: 'start' }],
    ['Learning', 2, { button: 'course.btn_start', disabled: false, link: true, action: 'start' }],
    ['Completed', 3, { button: 'course.btn_review', disabled: false, link: false, action: 'detail' }],
    [
      'a status this build does not know',
      7,
      { button: 'course.btn_start', disabled: false, link: true, action: 'start' },
    ],
  ])('%s', (_name, status, offer) => {
    expect(tipsOffer(status)).toEqual(offer);
  });

  test.each([
    [0, false],
    [1, true],
    [2, false],
    [3, false],
  ])('a reward level of status %i can be claimed: %p', (status, claimable) => {
    expect(canClaim(status)).toBe(claimable);
  });
});

describe('a press on a chapter', () => {
  // The three fields that together let a chapter open. The rows spread this set and then override
  // one field, so each missing piece is tested alone; the override has to come after the spread.
  const conversation = { conversation: 30071, conversation_type: 'COURSE', conversation_status: 1 };
  const chapter = (fields: Partial<LevelChapter>): LevelChapter => ({
    type: 'PRACTICE',
    name: 'p',
    status: 2,
    ...fields,
  });
  // The locked row carries a full conversation to prove that the lock is checked first. A
  // conversation status of 4 still opens, because just 0 and undefined count as not begun.
  test.each([
    ['Locked, even with a conversation', { status: 0, ...conversation }, { kind: 'locked' }],
    [
      'under way with everything set opens it',
      conversation,
      { kind: 'open', params: { chapter_type: 'PRACTICE', ...conversation } },
    ],
    [
      'done with everything set opens it',
      { status: 3, ...conversation, conversation_status: 4 },
      { kind: 'open', params: { chapter_type: 'PRACTICE', ...conversation, conversation_status: 4 } },
    ],
    ['a conversation not begun (status 0) starts', { ...conversation, conversation_status: 0 }, { kind: 'start' }],
    ['no conversation starts', { status: 1 }, { kind: 'start' }],
    ['no conversation type starts', { ...conversation, conversation_type: undefined }, { kind: 'start' }],
    ['no conversation status starts', { ...conversation, conversation_status: undefined }, { kind: 'start' }],
    ['a Completed chapter without a conversation starts', { status: 3 }, { kind: 'start' }],
  ])('%s', (_name, fields, press) => {
    expect(chapterPress(chapter(fields))).toEqual(press);
  });
});

describe('lessonParams', () => {
  test('the start record goes on as it came', () => {
    // `x` stands for a field the route type does not name: it must survive the copy. A
    // `conversation_status` of 0 is accepted here, though `chapterPress` would not open on it.
    const start = {
      conversation: 880001,
      conversation_type: 'COURSE',
      conversation_status: 0,
      chapter_type: 'LEARN',
      x: [1],
    };
    expect(lessonParams(start)).toEqual(start);
  });

  // `null` and an object fail the type check, while the empty string passes as a string and needs
  // its own test.
  test.each([[{}], [{ conversation: '' }], [{ conversation: null }], [{ conversation: { id: 1 } }]])(
    'a record that names no conversation opens nothing: %j',
    (start) => {
      expect(lessonParams(start as never)).toBeUndefined();
    },
  );

  test('whatever the server answered, the params name the conversation or there are none', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.anything()), fc.anything(), (record, conversation) => {
        // `conversation` is spread last, so it replaces a key of that name in the random record.
        const params = lessonParams({ ...record, conversation } as never);
        if (params !== undefined) expect(['number', 'string']).toContain(typeof params.conversation);
      }),
    );
  });
});
