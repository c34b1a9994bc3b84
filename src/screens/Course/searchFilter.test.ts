/*
 * Checks how a query narrows the list of units: one that reads as a number picks a unit by its
 * place, and other text is matched against course names and point titles. A fixed list of four
 * units feeds the tables, and `shown` reduces each result to numbers and names so that
 * expectations stay readable. A property test adds random queries and checks that results are
 * drawn from the list.
 */
import * as fc from 'fast-check';

import type { UnlockedUnit } from '@/api/course';

import { searchSections, unitNumberOf } from './searchFilter';

const point = (id: number, title: string) => ({ id, type: 'dict', title, desp: '' });
/**
 * The wording is chosen for the cases below. "Coffee" is in one course's name and in a point of
 * its neighbour, and "0x2" and "1e0" occur as text, so a query wrongly read as a number would miss
 * them.
 */
const units: UnlockedUnit[] = [
  {
    id: 11,
    courses: [
      { id: 1, name: 'Saying Hello', knowledge_list: [point(1, 'greet'), point(2, 'Nice to meet you')] },
      { id: 2, name: 'Introducing Yourself', knowledge_list: [point(3, 'hometown'), point(4, 'I am (formal)')] },
    ],
  },
  {
    id: 12,
    courses: [
      { id: 3, name: 'At the Coffee Shop', knowledge_list: [point(5, 'latte'), point(6, 'to go')] },
      { id: 4, name: 'Morning Habits', knowledge_list: [point(7, 'get up'), point(8, 'Coffee break')] },
    ],
  },
  // A unit without courses: never shown, and it still takes its number.
  { id: 13, courses: [] },
  { id: 14, courses: [{ id: 5, name: 'Weekend 0x2 Trips', knowledge_list: [point(9, 'be going to 1e0')] }] },
];

/** What the learner sees: the unit numbers, and per course its name and shown point titles. */
const shown = (query: string) =>
  searchSections(units, query).map((section) => [
    section.position + 1,
    section.courses.map((course) => [course.name, course.knowledge_list.map((item) => item.title)]),
  ]);

describe('the course search filter', () => {
  test('an empty query keeps every unit with courses, numbered by its place in the list', () => {
    // Unit 3 has no courses and is left out, yet the next one is still 4: numbers come from the
    // full list, not from what remains.
    expect(shown('').map(([number]) => number)).toEqual([1, 2, 4]);
  });

  // A number counts places from 1 and ignores ids, so 4 finds the unit with id 14. A number that
  // fits no unit gives nothing; it does not fall back to a text search. Brackets and `.*` must
  // match as plain characters.
  test.each([
    [
      '2 keeps only the second unit, whole',
      '2',
      [
        [
          2,
          [
            ['At the Coffee Shop', ['latte', 'to go']],
            ['Morning Habits', ['get up', 'Coffee break']],
          ],
        ],
      ],
    ],
    ['blanks around a number are ignored', ' 4 ', [[4, [['Weekend 0x2 Trips', ['be going to 1e0']]]]]],
    ['0 is no unit', '0', []],
    ['1.5 is no unit', '1.5', []],
    ['a number past the last unit', '5', []],
    ['a very large number', '99999999999999999999999', []],
    ['blanks alone read as 0', '   ', []],
    ['the empty unit by number shows nothing', '3', []],
    ['12abc is text', '12abc', []],
    ['a lone bracket is text, not a pattern', '(', [[1, [['Introducing Yourself', ['I am (formal)']]]]]],
    ['"0x2" is text', '0x2', [[4, [['Weekend 0x2 Trips', ['be going to 1e0']]]]]],
    ['"1e0" is text', '1e0', [[4, [['Weekend 0x2 Trips', ['be going to 1e0']]]]]],
    ['"Infinity" is text', 'Infinity', []],
    ['a pattern is matched as its letters', '.*', []],
    ['a point-only match keeps just that point', 'hometown', [[1, [['Introducing Yourself', ['hometown']]]]]],
    [
      'a name match keeps all its points; points elsewhere match on their own',
      'coffee',
      [
        [
          2,
          [
            ['At the Coffee Shop', ['latte', 'to go']],
            ['Morning Habits', ['Coffee break']],
          ],
        ],
      ],
    ],
    ['letter case does not matter', 'SAYING hello', [[1, [['Saying Hello', ['greet', 'Nice to meet you']]]]]],
    ['a text found nowhere', 'airport', []],
  ])('%s', (_name, query, expected) => {
    expect(shown(query)).toEqual(expected);
  });

  // After trimming, plain digits with an optional fraction read as a number. Signs, hex,
  // exponents, a trailing dot and non-Latin digits give undefined, which sends the query to the
  // text search. 1.5 does read as a number, which is why it finds no unit.
  test.each([
    ['2', 2],
    [' 12 ', 12],
    ['1.5', 1.5],
    ['', 0],
    ['  ', 0],
    ['0x2', undefined],
    ['1e0', undefined],
    ['Infinity', undefined],
    ['-1', undefined],
    ['+2', undefined],
    ['2.', undefined],
    ['١٢', undefined],
  ])('%j reads as the unit number %p', (query, number) => {
    expect(unitNumberOf(query)).toBe(number);
  });

  // The listed characters have a meaning in regular expressions. They are offered outright because
  // random strings would seldom consist of one alone, and a pattern built from an unescaped `(`
  // would throw.
  test('no query throws, and what is shown is always a part of the list', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.string({ unit: 'binary' }), fc.constantFrom('(', '[', '\\', '*', '?')),
        (query) => {
          const sections = searchSections(units, query);
          for (const section of sections) {
            // `position` has to index the unfiltered list, or the course lookup below would search
            // the wrong unit.
            const source = units[section.position];
            expect(section.courses.length).toBeGreaterThan(0);
            for (const course of section.courses) {
              // Courses are matched by id, since a filtered course may be a new object with a
              // shorter list.
              const original = source?.courses.find((item) => item.id === course.id);
              expect(original).toBeDefined();
              // `toContain` compares by identity, so the filter has to hand back the list's own
              // point objects; equal copies would fail.
              for (const item of course.knowledge_list) expect(original?.knowledge_list).toContain(item);
            }
          }
        },
      ),
    );
  });
});
