/** @jest-environment ./test/nodeFetchEnvironment.js */
/** The attendance wrappers against the fixture server: paths with their versions, and bodies. */
import { Toast } from '@/components/Toast';
import { fixtureApi } from '@test/fixtureServer';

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

test('the totals go out with an empty data record, the posters with their day', async () => {
  await expect(api.fetchAttendSummary()).resolves.toMatchObject({ share_point: 20 });
  expect(lastRequest()).toMatchObject({ path: '/morvik/daily_attendance/summary', query: {} });
  expect((lastRequest()?.body as { data: unknown }).data).toEqual({});

  const posters = await api.fetchPosterList('2026-03-05');
  expect(lastRequest()).toMatchObject({
    path: '/morvik/daily_attendance/poster/list',
    body: { data: { date: '2026-03-05' } },
  });
  expect(posters[0]?.url).toMatch(/^http:\/\/.+\/media\/poster\.png$/);
});

test('a share is reported with its day and action; the points are what the server grants', async () => {
  await expect(api.submitPoster('2026-03-06', 'share_poster')).resolves.toEqual({ point_award: 20 });
  expect(lastRequest()).toMatchObject({
    path: '/morvik/daily_attendance/submit',
    query: { v: '2' },
    body: { data: { date: '2026-03-06', action_type: 'share_poster' } },
  });
  // A second share of the same day earns nothing, whatever the client expects.
  await expect(api.submitPoster('2026-03-06', 'share_poster')).resolves.toEqual({ point_award: 0 });
});

test('the calendar and the detail carry their versions; the calendar keys each day by its later entry', async () => {
  await api.submitPoster('2026-04-02', 'share_poster');
  const calendar = await api.fetchAttendCalendar('2026-04');
  expect(lastRequest()).toMatchObject({
    path: '/morvik/daily_attendance/calendar',
    query: { v: '2' },
    body: { data: { month: '2026-04' } },
  });
  expect(calendar.month).toBe('2026-04');
  expect(calendar.data).toHaveLength(2);
  expect(calendar.statusMap['2026-04-02']).toEqual({
    date: '2026-04-02',
    status: 1,
    award_status: 0,
    poster_status: 1,
  });

  const detail = await api.fetchAttendDetail('2026-04-02');
  expect(detail.status).toBe('repost');
  expect(detail.history.map((record) => record.type)).toEqual(['CONVERSATION', 'COURSE']);
  expect(lastRequest()).toMatchObject({ path: '/morvik/daily_attendance/detail', query: { v: '3' } });

  // The sample learner starts with two make-up cards.
  await expect(api.fetchRepairDetail()).resolves.toMatchObject({ num: 2 });
  expect(lastRequest()).toMatchObject({ path: '/morvik/daily_attendance/resubmit_ticket', query: {} });
  expect((lastRequest()?.body as { data: unknown }).data).toEqual({});
});

test('a refused submission rejects after the client’s toast', async () => {
  await expect(api.submitPoster('5 March', 'share_poster')).rejects.toThrow('日期错误');
  expect(toast).toHaveBeenCalledWith('日期错误', undefined);
});
