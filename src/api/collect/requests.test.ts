/** @jest-environment ./test/nodeFetchEnvironment.js */
/*
 * The collection's requests against the fixture server: paging a filter to its end by the last
 * id held, the filters' contents, batch removal, and a filter outside the table never sent.
 */
import { Toast } from '@/components/Toast';
import { fixtureApi } from '@test/fixtureServer';

import type { CollectItem, CollectKind } from './types';

jest.mock('expo/fetch', () => require('@test/cookieFetch'));

type State = { requests: { path: string; body: { data?: Record<string, unknown> } }[] };
const servers = fixtureApi<State>();
let api: typeof import('./requests');
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

beforeAll(() => {
  api = require('./requests') as typeof import('./requests');
});
beforeEach(() => {
  servers.api.state.requests.length = 0;
  toast.mockClear();
});

const sent = () => servers.api.state.requests.filter((request) => request.path.startsWith('/morvik/collect/'));

async function everything(kind: CollectKind): Promise<CollectItem[]> {
  const items: CollectItem[] = [];
  for (let round = 0; round < 20; round++) {
    const { list } = await api.fetchCollectList(kind, items.at(-1)?.id);
    if (list.length === 0) return items;
    items.push(...list);
  }
  throw new Error('the list never ended');
}

test('a filter pages by the last id held: the first body has no after_id key, then the ids follow on', async () => {
  const items = await everything('all');
  expect(new Set(items.map((item) => item.id)).size).toBe(items.length);
  expect(items.length).toBeGreaterThan(16);
  const bodies = sent().map((request) => request.body.data ?? {});
  expect('after_id' in bodies[0]!).toBe(false);
  expect(bodies.length).toBeGreaterThan(2);
  // Each later page asks after the last item of everything held before it.
  let held = 0;
  for (const body of bodies.slice(1)) {
    held += 8;
    expect(body).toEqual({ after_id: items[Math.min(held, items.length) - 1]!.id });
  }
  // Every type of the collection is there.
  expect(new Set(items.map((item) => item.type))).toEqual(
    new Set([
      'dict',
      'sentence',
      'article',
      'topic',
      'text',
      'morvik',
      'chat',
      'conversation_ai',
      'conversation_user',
      'conversation_preset',
    ]),
  );
});

test.each([
  ['knowledge', ['dict', 'sentence']],
  ['topic', ['topic']],
  ['article', ['article']],
])('the filter %s holds only %j', async (kind, types) => {
  const items = await everything(kind as CollectKind);
  expect(items.length).toBeGreaterThan(0);
  expect(items.every((item) => types.includes(item.type))).toBe(true);
});

test('items removed together are gone from the list', async () => {
  const before = await everything('text');
  const doomed = before.slice(0, 2).map((item) => item.id);
  await api.batchRemoveCollect(doomed);
  expect(sent().at(-1)?.body.data).toEqual({ ids: doomed });
  const after = await everything('text');
  expect(after.map((item) => item.id)).toEqual(before.slice(2).map((item) => item.id));
});

test.each(['favourites', '../../app/auth/delete', 'all?x=1', ''])(
  'the filter %j is refused before any request',
  async (kind) => {
    await expect(api.fetchCollectList(kind as CollectKind)).rejects.toThrow('Unknown collect kind');
    expect(servers.api.state.requests).toHaveLength(0);
  },
);
