/*
 * Pins that ids are compared as text, so an incoming '3' after 3 is dropped, and that the first
 * copy of each id keeps its place.
 */
import { newArticles } from './articleSource';

test.each([
  ['repeats inside one answer', [], [1, 2, 1, 3, 2], [1, 2, 3]],
  ['articles already held', [1, 2], [2, 3, '3'], [3]],
  ['nothing new', [1], [1], []],
])('deduplication by id: %s', (_name, held, incoming, kept) => {
  const article = (id: number | string) => ({
    id,
    title: '',
    description: '',
    tags: [],
    word_count: 0,
    read_status: 0,
  });
  expect(newArticles(held.map(article), incoming.map(article)).map((item) => item.id)).toEqual(kept);
});
