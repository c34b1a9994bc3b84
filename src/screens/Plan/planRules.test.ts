import type { DailyScheduleItem, PlanState } from '@/api/studyPlan/types';

import {
  barHeight,
  barTone,
  guardRequired,
  mergeSchedule,
  PLAN_FIELDS,
  readAmount,
  scheduleTitle,
  splitFormat,
} from './planRules';

const item = (over: Partial<DailyScheduleItem> = {}): DailyScheduleItem => ({
  type: 'words',
  icon: 'https://cdn.example/words.png',
  num: 10,
  format_text: '学习 %d 个单词',
  ...over,
});

const complete: Required<PlanState> = {
  learning_style: 'zh-en',
  nickname: 'Leo',
  level: 2,
  tts_key: 'emma',
  purpose: 'travel',
  daily_study_duration: 15,
  daily_schedule_config: [item()],
};

describe('guardRequired', () => {
  test('no record at all', () => {
    expect(() => guardRequired(undefined)).toThrow('Value is required');
  });

  const cases = PLAN_FIELDS.flatMap((field) => [undefined, null, '', 0].map((value) => [field, value] as const));
  test.each(cases)('%s set to %p is refused by name', (field, value) => {
    const state: Record<string, unknown> = { ...complete };
    if (value === undefined) delete state[field];
    else state[field] = value;
    expect(() => guardRequired(state as PlanState)).toThrow(`Missing required field: ${field}`);
  });

  test('an empty schedule is no schedule', () => {
    expect(() => guardRequired({ ...complete, daily_schedule_config: [] })).toThrow(
      'Missing required field: daily_schedule_config',
    );
  });

  test('a key of 0 passes where the options offer it', () => {
    const state = { ...complete, level: 0 };
    expect(guardRequired(state, (field) => field === 'level').level).toBe(0);
    expect(() => guardRequired(state, (field) => field === 'purpose')).toThrow('Missing required field: level');
  });

  test('a complete plan comes back with exactly its seven fields, nothing else', () => {
    const withExtra = { ...complete, options: { tips: 'x' } } as PlanState;
    const body = guardRequired(withExtra);
    expect(Object.keys(body)).toEqual([...PLAN_FIELDS]);
    expect(body).toEqual(complete);
  });

  test('a nickname of spaces is a value', () => {
    expect(guardRequired({ ...complete, nickname: '   ' }).nickname).toBe('   ');
  });
});

describe('schedule texts', () => {
  test.each([
    ['%d', '10', { before: '', after: '' }],
    ['每天练习', '每天练习', { before: '每天练习', after: '' }],
    ['读 %d 篇，再读 %d 篇', '读 10 篇，再读 %d 篇', { before: '读 ', after: ' 篇，再读 ' }],
    ['学习 %d 个单词', '学习 10 个单词', { before: '学习 ', after: ' 个单词' }],
  ])('%p', (format, title, parts) => {
    expect(scheduleTitle(item({ format_text: format }))).toBe(title);
    expect(splitFormat(format)).toEqual(parts);
  });

  test('an amount holding a replacement pattern is written as it stands', () => {
    expect(scheduleTitle(item({ format_text: '%d$&' }))).toBe('10$&');
  });
});

describe('readAmount', () => {
  test.each([
    ['007', 7],
    ['  12', 12],
    ['15 个', 15],
    ['-3', undefined],
    ['+3', undefined],
    ['0', undefined],
    ['', undefined],
    ['abc', undefined],
    ['9999999', 999],
  ])('%p reads as %p', (entered, expected) => {
    expect(readAmount(entered, item())).toBe(expected);
  });

  test('the bounds an item carries hold', () => {
    const bounded = item({ min: 5, max: 30 });
    expect(readAmount('4', bounded)).toBeUndefined();
    expect(readAmount('5', bounded)).toBe(5);
    expect(readAmount('31', bounded)).toBe(30);
  });
});

describe('mergeSchedule', () => {
  test('the reported order, each laid over the current item of its type; keys match by value', () => {
    const current = [item({ type: 1, extra: 'kept' }), item({ type: 'talk', num: 3 }), item({ type: 'gone' })];
    const reported = [item({ type: 'talk', num: 5 }), item({ type: '1', num: 20 }), item({ type: 'new' })];
    const merged = mergeSchedule(reported, current);
    expect(merged.map((entry) => [entry.type, entry.num])).toEqual([
      ['talk', 5],
      ['1', 20],
      ['new', 10],
    ]);
    expect(merged[1]?.extra).toBe('kept');
  });
});

describe('level bars', () => {
  test('heights and tones for five levels with the third chosen', () => {
    const keys = [1, 2, 3, 4, 5];
    expect(keys.map(barHeight)).toEqual([36, 60, 84, 108, 132]);
    expect(keys.map((key) => barTone(key, 3))).toEqual(['below', 'below', 'chosen', 'above', 'above']);
  });

  test('keys sent as texts read the same', () => {
    expect(barTone('3', 3)).toBe('chosen');
    expect(barHeight('2')).toBe(60);
  });
});
