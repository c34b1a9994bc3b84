import type { CollectItem } from '@/api/collect';
import { defaultPrefix } from '@/components/QVWebview/QVUrl';

import { collectRoute } from './collectRoute';

const item = (fields: Partial<CollectItem>): CollectItem => ({
  id: 41,
  type: 'text',
  content: 'Nice to meet you.',
  from: 'Unit 1',
  collect_time: '2026-12-01 08:15',
  ...fields,
});
const detail = { name: 'CollectDetail', params: { id: 41, content: 'Nice to meet you.' } };

test.each<[string, Partial<CollectItem>, unknown]>([
  [
    'an article opens its reading page by id alone',
    { type: 'article', article: 71 },
    { name: 'QVWebview', params: { url: `${defaultPrefix}/challenge/read?id=71` } },
  ],
  [
    'a topic opens its topic page',
    { type: 'topic', topic: 301 },
    { name: 'QVWebview', params: { url: `${defaultPrefix}/square/detail?id=301` } },
  ],
  [
    'a word opens the knowledge sheet with its text as the word, and the review button',
    { type: 'dict', content: 'swim' },
    {
      name: 'KnowledgeSheet',
      params: { item: { title: 'swim', sentence: undefined, type: 'dict' }, showReviewButton: true },
    },
  ],
  [
    'a sentence opens the knowledge sheet with its sentence id',
    { type: 'sentence', sentence: 9501 },
    {
      name: 'KnowledgeSheet',
      params: { item: { title: 'Nice to meet you.', sentence: 9501, type: 'sentence' }, showReviewButton: true },
    },
  ],
  ['a piece of text opens the detail', { type: 'text' }, detail],
  ['a tutor line opens the detail', { type: 'conversation_ai' }, detail],
  ['a chat line opens the detail', { type: 'chat' }, detail],
  ['a type the app does not know opens the detail', { type: 'podcast' }, detail],
  ['an item without a type opens the detail', { type: '' }, detail],
  ['an article without its id opens the detail', { type: 'article' }, detail],
  ['a topic without its id opens the detail', { type: 'topic' }, detail],
])('%s', (_name, fields, route) => {
  expect(collectRoute(item(fields))).toEqual(route);
});

test('an article id from the server cannot add to or leave its page address', () => {
  const route = collectRoute(item({ type: 'article', article: '7&ty=2#/pages/other' }));
  expect(route).toEqual({
    name: 'QVWebview',
    params: { url: `${defaultPrefix}/challenge/read?id=7%26ty%3D2%23%2Fpages%2Fother` },
  });
});
