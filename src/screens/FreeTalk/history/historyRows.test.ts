import * as fc from 'fast-check';

import { historyRows, teacherAvatar } from './historyRows';

describe('historyRows', () => {
  test('keeps the server order and every field, and reads odd texts and times as empty', () => {
    const rows = historyRows([
      { id: 5, name: 'Weekend', topic: 'Plans', last_time: 1700000000, status: 3, config: { teacher: { avatar: 'a.png' } } },
      { id: 2, name: 7, topic: null, last_time: '1700000000' },
      { id: '3', name: 'text id' },
      'not a row',
      { id: 5, name: 'the same id again' },
      { name: 'no id' },
    ]);
    expect(rows.map((row) => [row.id, row.name, row.topic, row.last_time])).toEqual([
      [5, 'Weekend', 'Plans', 1700000000],
      [2, '', '', 0],
    ]);
    expect(rows[0]?.status).toBe(3);
    expect(rows.map(teacherAvatar)).toEqual(['a.png', undefined]);
  });

  test('never throws; every row has a unique number id and texts where the list draws texts', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.anything(),
          fc.array(fc.oneof(fc.anything(), fc.record({ id: fc.oneof(fc.integer({ min: 1, max: 9 }), fc.anything()), name: fc.anything(), topic: fc.anything(), last_time: fc.anything(), config: fc.anything() }))),
        ),
        (value) => {
          const rows = historyRows(value);
          expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length);
          for (const row of rows) {
            expect(Number.isFinite(row.id)).toBe(true);
            expect([typeof row.name, typeof row.topic, typeof row.last_time]).toEqual(['string', 'string', 'number']);
            const avatar = teacherAvatar(row);
            expect(avatar === undefined || typeof avatar === 'string').toBe(true);
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});
