import { addTag, removeTagAt, tagSummary } from './tagRules';

describe('the tag summary', () => {
  test.each<[string[], string]>([
    [['a', 'b'], '#a #b'],
    [['口语', '每天练习'], '#口语 #每天练习'],
    // 12 characters after the "#" exactly: nothing is cut.
    [['abcde', 'fghij'], '#abcde #fghij'],
    [['abcdefgh', 'ijklmnop'], '#abcdefgh #ij...'],
  ])('%j gives %s', (tags, summary) => {
    expect(tagSummary(tags)).toBe(summary);
  });
});

describe('adding a tag', () => {
  test.each<[string, string[], string, string[], string | undefined]>([
    ['trimmed and appended', ['a'], '  b ', ['a', 'b'], undefined],
    ['blanks only', ['a'], '   ', ['a'], 'empty'],
    ['a duplicate', ['a', 'b'], ' b', ['a', 'b'], 'duplicate'],
    ['a sixth', ['1', '2', '3', '4', '5'], '6', ['1', '2', '3', '4', '5'], 'full'],
  ])('%s', (_case, tags, typed, after, refused) => {
    expect(addTag(tags, typed)).toEqual({ tags: after, ...(refused ? { refused } : {}) });
  });

  test('closing a chip removes that chip alone', () => {
    expect(removeTagAt(['x', 'y', 'x'], 2)).toEqual(['x', 'y']);
  });
});
