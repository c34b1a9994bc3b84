/*
 * Pins how the course decoders turn untrusted server answers into records of a fixed shape.
 * Example tests feed one raw value and compare the whole result or the field in question, which
 * sets out the policy: entries that cannot be identified are dropped, unknown codes are kept, and
 * unusable scalars fall back to a default. The property tests at the end then feed generated
 * values to the same decoders, checking that they do not throw and that ids, progress and reward
 * values stay within bounds. The tests share only the constant `level` fixture, so they can run in
 * any order.
 */
import * as fc from 'fast-check';

import {
  decodeLessonStart,
  decodeLevelDetail,
  decodeRewards,
  decodeRoadMap,
  decodeUnlockedList,
  rewardOfType,
} from './decode';
import { LevelStatus, LevelType, RewardType } from './enums';

/**
 * A valid level that cases spread and then override, so the changed field must come after
 * `...level`. Its values are already in decoded form, which lets the first test expect the input
 * back unchanged.
 */
const level = {
  id: 1203,
  type: 'COURSE',
  status: 2,
  progress: 0.4,
  course_number: 3,
  name: 'At the Coffee Shop 在咖啡店',
};

describe('decodeRoadMap', () => {
  test('keeps a well-formed road map as it came', () => {
    const raw = {
      current_unit: 12,
      units: [{ id: 12, unit_number: 2, name: 'Daily Routines 日常作息', courses: [level] }],
    };
    expect(decodeRoadMap(raw)).toEqual(raw);
  });

  test('codes this build does not know are kept, so a newer server breaks nothing', () => {
    const { units } = decodeRoadMap({ units: [{ id: 1, courses: [{ ...level, type: 'BOSS', status: 9 }] }] });
    expect(units[0]?.courses[0]).toMatchObject({ type: 'BOSS', status: 9 });
  });

  // Each row gives a name, a raw level and the fields expected after decoding; `undefined` in the
  // last place means that the level must vanish. Out-of-range progress is clamped rather than
  // dropped, so 1.7 becomes 1 and -0.2 becomes 0.
  test.each([
    ['a level without an id is dropped', { ...level, id: null }, undefined],
    ['a numeric text id is read as its number', { ...level, id: '1203' }, { id: 1203 }],
    ['progress beyond the ring is held to it', { ...level, progress: 1.7 }, { progress: 1 }],
    ['a negative progress is none', { ...level, progress: -0.2 }, { progress: 0 }],
    ['a missing status counts as locked', { ...level, status: undefined }, { status: LevelStatus.Locked }],
    ['a type that is no text is a code no view knows', { ...level, type: 5 }, { type: '' }],
  ])('%s', (_name, raw, expected) => {
    // The stray 'junk' sits beside the level in every row, so each case also proves that an entry
    // which is no record is skipped without taking its neighbour along.
    const { units } = decodeRoadMap({ units: [{ id: 1, courses: [raw, 'junk'] }] });
    // `objectContaining` looks only at the overridden field, while the one-element array still
    // fixes the length.
    if (expected === undefined) expect(units[0]?.courses).toEqual([]);
    else expect(units[0]?.courses).toEqual([expect.objectContaining(expected)]);
  });
});

describe('decodeRewards', () => {
  // The decoder takes the bare list, so the record `{ reward: [] }` in the last row yields no
  // rewards. In the additions row 7 is dropped as no record, but `{ type: 'x' }` survives with an
  // empty name.
  test.each([
    ['each kind as sent', [{ type: 'exp', value: 20 }], [{ type: 'exp', value: 20 }]],
    ['an unknown kind is kept for the card to skip', [{ type: 'gem', value: 3 }], [{ type: 'gem', value: 3 }]],
    ['a value sent as text is read', [{ type: 'point', value: '15' }], [{ type: 'point', value: 15 }]],
    ['a reward without a value is dropped, not shown as 0', [{ type: 'exp' }, { type: 'exp', value: 'many' }], []],
    [
      'additions are kept with their kind, broken ones dropped',
      [
        {
          type: 'double_buff_time',
          value: 1800,
          addition: [{ type: 'double_buff', name: '双倍经验' }, 7, { type: 'x' }],
        },
      ],
      [
        {
          type: 'double_buff_time',
          value: 1800,
          addition: [
            { type: 'double_buff', name: '双倍经验' },
            { type: 'x', name: '' },
          ],
        },
      ],
    ],
    ['no list is no rewards', { reward: [] }, []],
  ])('%s', (_name, raw, expected) => {
    expect(decodeRewards(raw)).toEqual(expected);
  });

  test('a reward is found by its kind wherever the server put it', () => {
    const rewards = decodeRewards([
      { type: 'point', value: 15 },
      { type: 'gem', value: 1 },
      { type: 'exp', value: 30 },
    ]);
    expect(rewardOfType(rewards, RewardType.Exp)?.value).toBe(30);
    expect(rewardOfType(rewards, RewardType.Point)?.value).toBe(15);
    // A kind that is absent and a list that is absent both give `undefined`, so callers need no
    // check of their own before the lookup.
    expect(rewardOfType(rewards, RewardType.Buff)).toBeUndefined();
    expect(rewardOfType(undefined, RewardType.Exp)).toBeUndefined();
  });
});

describe('decodeLevelDetail', () => {
  test('keeps the detail, its chapters and knowledge', () => {
    const raw = {
      status: 2,
      unit_name: 'Daily Routines 日常作息',
      unit_number: 2,
      unit: 2,
      pic: 'https://cdn.example/unit2.png',
      current_number_in_unit: 3,
      total_number_in_unit: 5,
      chapters: [
        {
          type: 'LEARN',
          name: '学习新知',
          status: 3,
          conversation: 12030,
          conversation_type: 'COURSE',
          conversation_status: 4,
        },
        { type: 'PRACTICE', name: '巩固练习', status: 0 },
      ],
      knowledge_list: [{ id: 507, type: 'sentence', title: 'Can I get a latte?', desp: '请给我一杯拿铁好吗？' }],
    };
    // `toEqual` treats a key holding `undefined` as missing, so the second chapter passes whether
    // its conversation fields are left out or set to `undefined`.
    expect(decodeLevelDetail(raw)).toEqual(raw);
  });

  test('an answer that is no record gives an empty detail', () => {
    expect(decodeLevelDetail('oops')).toEqual({
      status: LevelStatus.Locked,
      unit_name: '',
      unit_number: 0,
      unit: 0,
      pic: '',
      current_number_in_unit: 0,
      total_number_in_unit: 0,
      chapters: [],
      knowledge_list: [],
    });
  });
});

// The knowledge entry with id 'x' is dropped alone: its course stays, with an empty list. A unit
// without an id goes even though its `courses` is a proper list.
test('the unlocked list drops units and courses no request could name', () => {
  expect(
    decodeUnlockedList({
      units: [
        { id: 11, courses: [{ id: 1101, name: 'Saying Hello', knowledge_list: [{ id: 'x' }] }, { name: 'no id' }] },
        { courses: [] },
      ],
    }),
  ).toEqual({ units: [{ id: 11, courses: [{ id: 1101, name: 'Saying Hello', knowledge_list: [] }] }] });
});

test('the lesson-start record keeps its fields, the ones the route reads only of their kind', () => {
  const raw = {
    conversation: 880001,
    conversation_type: 'COURSE',
    conversation_status: 0,
    chapter_type: 'LEARN',
    extra: [1],
  };
  expect(decodeLessonStart(raw)).toEqual(raw);
  // No conversion happens here: the status '0' is discarded although it reads as a number, unlike
  // a level id, where '1203' becomes 1203. The unnamed `extra` passes through untouched.
  expect(decodeLessonStart({ ...raw, conversation_type: { a: 1 }, conversation_status: '0' })).toEqual({
    conversation: 880001,
    chapter_type: 'LEARN',
    extra: [1],
  });
  expect(decodeLessonStart(null)).toEqual({});
});

describe('whatever the server sends', () => {
  // Null-prototype objects have no `toString`, so a decoder that turned one into text would throw;
  // boxed values such as `new Number(1)` are objects to `typeof`.
  const anything = fc.anything({ withNullPrototype: true, withObjectString: true, withBoxedValues: true });

  test('no decoder throws and every record keeps its shape', () => {
    fc.assert(
      fc.property(anything, (raw) => {
        const map = decodeRoadMap(raw);
        expect(Array.isArray(map.units)).toBe(true);
        for (const unit of map.units) {
          for (const item of unit.courses) {
            // `Number.isFinite` does not convert, so an id left as text fails here as surely as
            // NaN does.
            expect(Number.isFinite(item.id)).toBe(true);
            // NaN fails both comparisons, so this also rules out a progress that is not a number.
            expect(item.progress >= 0 && item.progress <= 1).toBe(true);
          }
        }
        for (const reward of decodeRewards(raw)) expect(Number.isFinite(reward.value)).toBe(true);
        expect(Array.isArray(decodeLevelDetail(raw).chapters)).toBe(true);
        expect(Array.isArray(decodeUnlockedList(raw).units)).toBe(true);
        expect(typeof decodeLessonStart(raw)).toBe('object');
      }),
    );
  });

  test('the same holds for records nested where the decoders look', () => {
    // Purely random values seldom carry a key such as `units`, so this property places them under
    // the field names the decoders read. Plain numbers and strings are mixed in to reach the
    // conversion paths too, and `requiredKeys: []` lets any field be missing.
    const field = fc.oneof(anything, fc.integer(), fc.string(), fc.double());
    const entry = fc.record(
      {
        id: field,
        type: field,
        status: field,
        progress: field,
        value: field,
        addition: fc.array(anything),
        courses: fc.array(anything),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.array(entry), (entries) => {
        // The entries serve twice: as courses of a unit with a valid id, and as units themselves
        // with arbitrary ids and courses.
        expect(() => decodeRoadMap({ units: [{ id: 1, courses: entries }, ...entries] })).not.toThrow();
        expect(() => decodeRewards(entries)).not.toThrow();
        expect(() => decodeLevelDetail({ chapters: entries, knowledge_list: entries })).not.toThrow();
      }),
    );
  });

  test('any code, known or not, comes out as it went in', () => {
    fc.assert(
      fc.property(fc.string(), fc.integer(), fc.string(), (type, status, kind) => {
        // The ids are valid, so nothing is dropped and only the codes vary. `fc.integer()`
        // includes negatives, so a status must not be clamped or checked against the enum.
        const map = decodeRoadMap({ units: [{ id: 1, courses: [{ id: 2, type, status }] }] });
        expect(map.units[0]?.courses[0]).toMatchObject({ type, status });
        expect(decodeRewards([{ type: kind, value: 1 }])[0]?.type).toBe(kind);
      }),
    );
    // The known members pass the same way.
    expect(
      decodeRoadMap({ units: [{ id: 1, courses: [{ id: 2, type: LevelType.Reward, status: 1 }] }] }).units[0]
        ?.courses[0],
    ).toMatchObject({ type: 'REWARD', status: LevelStatus.Unlocked });
  });
});
