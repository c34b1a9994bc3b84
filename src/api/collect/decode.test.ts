import { decodeCollectPage } from './decode';

test('items without a numeric id are left out; wrong fields read as empty; ids of the target kept', () => {
  const page = decodeCollectPage({
    list: [
      { id: 7, type: 'article', content: 'Fjords', from: 'Reading', collect_time: 'today', article: 71 },
      { id: '8', type: 'text', content: 'no id' },
      { type: 'text', content: 'missing id' },
      'not a record',
      { id: 9, type: 42, content: null, sentence: '', topic: 'x1', __proto__: { polluted: true } },
    ],
  });
  expect(page.list).toEqual([
    { id: 7, type: 'article', content: 'Fjords', from: 'Reading', collect_time: 'today', article: 71 },
    { id: 9, type: '', content: '', from: '', collect_time: '', topic: 'x1' },
  ]);
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
});

test.each([null, {}, { list: 'nope' }, []])('an answer without a list is an empty page: %j', (raw) => {
  expect(decodeCollectPage(raw)).toEqual({ list: [] });
});
