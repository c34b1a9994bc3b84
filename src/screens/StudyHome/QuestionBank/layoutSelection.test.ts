import type { RealExamCategory } from '@/api/studyHome/types';

import { backdropOpacity, selectionFor } from './layoutSelection';

const layout: RealExamCategory[] = [
  {
    id: 1,
    name: 'A',
    sub: [
      { id: 11, name: 'a1', num: 1 },
      { id: 12, name: 'a2', num: 2 },
    ],
  },
  { id: 2, name: 'B', sub: [{ id: 21, name: 'b1', num: 1 }] },
  { id: 3, name: 'C', sub: [] },
];

test.each([
  ['nothing chosen yet: the first of each', layout, {}, { category: 1, sub: 11 }],
  ['a choice the layout still holds stays', layout, { category: 2, sub: 21 }, { category: 2, sub: 21 }],
  ['ids from a link compare as text', layout, { category: '1', sub: '12' }, { category: '1', sub: '12' }],
  ['a sub-category gone: the first of that category', layout, { category: 1, sub: 19 }, { category: 1, sub: 11 }],
  ['a category gone: the first of all', layout, { category: 9, sub: 91 }, { category: 1, sub: 11 }],
  ['a category without sub-categories selects none', [layout[2]!], {}, { category: 3, sub: undefined }],
  ['an empty layout selects nothing', [], { category: 1, sub: 11 }, { category: undefined, sub: undefined }],
])('selection on arrival: %s', (_name, given, current, expected) => {
  expect(selectionFor(given, current)).toEqual(expected);
});

test.each([
  [0, 100, 0],
  [-30, 100, 0],
  [50, 100, 0.5],
  [100, 100, 1],
  [400, 100, 1],
  [10, 0, 1],
  [0, 0, 0],
])('backdrop at offset %d under a header of %d: %d', (offset, header, opacity) => {
  expect(backdropOpacity(offset, header)).toBe(opacity);
});
