import * as fc from 'fast-check';

import {
  decodeAttendCalendar,
  decodeAttendDetail,
  decodeAttendSummary,
  decodePosterList,
  decodeRepairTicket,
  decodeSubmitResult,
  isDayText,
} from './decode';

const KEYS = ['data', 'date', 'status', 'list', 'url', 'history', 'point_award', 'conversation_detail', 'id'];
const loose: fc.Arbitrary<unknown> = fc.letrec<{ node: unknown }>((tie) => ({
  node: fc.oneof(
    { depthSize: 'small' },
    fc.jsonValue({ maxDepth: 3 }),
    fc.array(tie('node'), { maxLength: 3 }),
    fc.dictionary(fc.constantFrom(...KEYS), tie('node'), { maxKeys: 4 }),
  ),
})).node;

test.each([
  ['the calendar', decodeAttendCalendar],
  ['a day’s detail', decodeAttendDetail],
  ['the totals', decodeAttendSummary],
  ['the make-up cards', decodeRepairTicket],
  ['the posters', decodePosterList],
  ['a submission', decodeSubmitResult],
])('%s: any answer is read without a throw', (_name, decode: (raw: unknown) => unknown) => {
  fc.assert(fc.property(fc.oneof(fc.anything(), loose), (raw) => void decode(raw)));
});

describe('the calendar’s day map', () => {
  const anyDate = fc.oneof(
    fc.constantFrom('2026-03-01', '2026-03-02', '2026-03-03', '__proto__', 'constructor', '2026-3-1', ''),
    fc.string(),
    fc.integer(),
  );
  const day = fc.record({ date: anyDate, status: fc.oneof(fc.integer({ min: 0, max: 3 }), fc.string()) });

  test('holds exactly the proper days, the later entry of a date winning, and nothing inherited', () => {
    fc.assert(
      fc.property(fc.array(day, { maxLength: 12 }), (days) => {
        const { data, statusMap } = decodeAttendCalendar({ data: days, month: '2026-03' });
        const proper = days.filter((entry) => isDayText(entry.date));
        expect(data.map((entry) => entry.date)).toEqual(proper.map((entry) => entry.date));
        expect(Object.keys(statusMap).sort()).toEqual([...new Set(proper.map((entry) => entry.date as string))].sort());
        for (const date of Object.keys(statusMap)) {
          const last = proper.filter((entry) => entry.date === date).at(-1)!;
          expect(statusMap[date]!.status).toBe(typeof last.status === 'number' ? last.status : 0);
        }
        expect(Object.getPrototypeOf(statusMap)).toBeNull();
      }),
    );
  });

  test('an empty month has no marks, and the answer’s other fields stay', () => {
    const calendar = decodeAttendCalendar({ data: [], month: '2026-03', total: 0 });
    expect(calendar).toMatchObject({ month: '2026-03', total: 0, data: [] });
    expect(Object.keys(calendar.statusMap)).toEqual([]);
    expect(calendar.statusMap['2026-03-05']).toBeUndefined();
  });
});

test.each([
  ['points granted', { point_award: 20 }, 20],
  ['already granted today', { point_award: 0 }, 0],
  ['no field', {}, 0],
  ['a text', { point_award: '20' }, 0],
  ['a negative number', { point_award: -5 }, 0],
  ['not a number', { point_award: null }, 0],
  ['no record', null, 0],
])('a submission answer with %s grants %p points', (_name, answer, points) => {
  expect(decodeSubmitResult(answer).point_award).toBe(points);
});

test('posters without an address are dropped, so the first left is the one shared', () => {
  expect(decodePosterList({ list: [{ url: '' }, { url: 7 }, { url: 'http://cdn/a.png' }, 'x'] })).toEqual([
    { url: 'http://cdn/a.png' },
  ]);
  expect(decodePosterList({ list: 'http://cdn/a.png' })).toEqual([]);
});

test('a record’s conversation is read as a conversation: its fields checked, nothing else carried', () => {
  const [record] =
    decodeAttendDetail({
      history: [
        {
          title: 'Cafe',
          type: 'CONVERSATION',
          conversation_detail: JSON.parse('{"id": 12, "name": ["Cafe"], "status": "2", "__proto__": {"polluted": true}}'),
        },
      ],
    }).history ?? [];
  expect(record?.conversation_detail).toEqual({
    id: 12,
    name: '',
    status: 0,
    topic: '',
    round: 0,
    show_guide: false,
    last_time: 0,
  });
  expect(Object.getPrototypeOf(record?.conversation_detail)).toBe(Object.prototype);
});

test('a day’s detail keeps the learning records it can use', () => {
  const detail = decodeAttendDetail({
    status: 'repost',
    history: [
      { title: 'Cafe', time: 1772668800, type: 'CONVERSATION', conversation_detail: { id: 12, name: 'Cafe' } },
      { title: 'Unit 2', time: 'soon', type: 'COURSE', course_detail: { id: '3005' } },
      { title: 'Article', type: 'ARTICLE', article_detail: { id: 9 } },
    ],
  });
  expect(detail.status).toBe('repost');
  expect(detail.history).toEqual([
    {
      title: 'Cafe',
      time: 1772668800,
      type: 'CONVERSATION',
      conversation_detail: { id: 12, name: 'Cafe', status: 0, topic: '', round: 0, show_guide: false, last_time: 0 },
    },
    { title: 'Unit 2', type: 'COURSE' },
    { title: 'Article', type: 'ARTICLE', article_detail: { id: 9 } },
  ]);
});
