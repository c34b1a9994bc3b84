/** @jest-environment ./test/nodeFetchEnvironment.js */
/*
 * The summary wrappers against the fixture server: each sends its path and body, and the report
 * and the detail records arrive as the views read them.
 */
import { Toast } from '@/components/Toast';
import { fixtureApi } from '@test/fixtureServer';

import { WEAK_SPOT_KINDS, WeakSpotType } from './enums';

jest.mock('expo/fetch', () => require('@test/cookieFetch'));

type State = { requests: { path: string; query: Record<string, string>; body: unknown }[] };

type Api = typeof import('./index');
let api: Api;
const servers = fixtureApi<State>();
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

beforeAll(() => {
  api = require('./index') as Api;
});

const lastRequest = () => servers.api.state.requests.at(-1);

test('the report has spots of every kind, its tags styled, its rewards by kind', async () => {
  const report = await api.fetchCourseSummary(7103);
  expect(lastRequest()).toMatchObject({
    path: '/morvik/course/summary',
    query: { v: '2' },
    body: { data: { conversation: 7103 } },
  });
  for (const kind of WEAK_SPOT_KINDS) expect(api.weakSpotsOf(report, kind).length).toBeGreaterThan(0);
  expect(report.summary.tags.every((tag) => api.tagColor(tag)?.startsWith('#'))).toBe(true);
  expect(api.summaryRewards(report)).toEqual({ exp: 120, point: 30 });
  expect(report.current_acc_days).toBe(12);
});

describe('the details behind the spots', () => {
  let spots: Awaited<ReturnType<Api['fetchCourseSummary']>>;
  beforeAll(async () => {
    spots = await api.fetchCourseSummary(7103);
  });
  const first = (kind: (typeof WEAK_SPOT_KINDS)[number]) => api.weakSpotsOf(spots, kind)[0]!;

  test.each([
    ['fluency', (id: number) => api.fetchFluency(id), 'ise'],
    ['pronunciation', (id: number) => api.fetchPronunciation(id), 'ise'],
    ['grammar', (id: number) => api.fetchGrammar(id), 'grammar'],
  ] as const)('%s sends the id and gets its assessment', async (kind, fetch, field) => {
    const detail = await fetch(first(kind).id);
    expect(lastRequest()).toMatchObject({
      path: `/morvik/course/summary/${kind}`,
      body: { data: { id: first(kind).id } },
    });
    expect(detail[field]?.score).toEqual(expect.any(Number));
    expect(detail).toMatchObject({ status: 'ok', audio_url: expect.stringMatching(/^http:\/\//) });
    if (kind !== 'fluency') expect(detail.text).not.toBe('');
  });

  test('vocabulary sends the spot’s sentence, and id alone for a spot without one', async () => {
    const [withIndex, without] = api.weakSpotsOf(spots, WeakSpotType.Vocabulary);
    const result = await api.fetchVocabulary(withIndex!.id, withIndex!.sentence_index);
    expect(lastRequest()?.body).toEqual({
      ua: expect.any(String),
      v: expect.anything(),
      data: { id: withIndex!.id, sentence_index: 1 },
    });
    expect(result.sentence_grammar).toEqual([expect.objectContaining({ correction: 'delicious' })]);
    expect(result.audio?.end_pos).toBeGreaterThan(result.audio?.beg_pos ?? 0);

    expect(without?.sentence_index).toBeUndefined();
    await api.fetchVocabulary(without!.id, without!.sentence_index);
    expect((lastRequest()?.body as { data: object }).data).toEqual({ id: without!.id });
  });

  test('a spot that no longer exists fails with the client’s toast', async () => {
    await expect(api.fetchGrammar(1)).rejects.toThrow('内容不存在');
    expect(toast).toHaveBeenCalledWith('内容不存在', undefined);
  });
});
