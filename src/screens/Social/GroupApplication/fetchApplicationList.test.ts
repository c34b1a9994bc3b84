/** @jest-environment ./test/nodeFetchEnvironment.js */
/** The page request against a local server: its offset goes out as given, its end is what the server sent. */
import { Toast } from '@/components/Toast';
import { okRoute, sentData, startApiServer, type LocalServer } from '@test/localServer';

jest.mock('expo/fetch', () => require('@test/nodeFetch'));
jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

const PATH = '/morvik/inbox/pal/group/application/list';
let server: LocalServer;
let api: typeof import('./api');

beforeAll(async () => {
  server = await startApiServer();
  api = require('./api') as typeof import('./api');
});
afterAll(() => server.stop());

test.each<[string, unknown[], number[], boolean]>([
  ['malformed entries are left out but counted', [{ id: 1 }, { name: 'no id' }, 7], [1], false],
  ['a page of only malformed entries does not end the list', [{ name: 'no id' }], [], false],
  ['an empty page ends it', [], [], true],
])('%s', async (_case, list, ids, noMore) => {
  server.routes[PATH] = okRoute({ list });
  const page = await api.fetchApplicationList({ offset: 4 });
  expect(sentData(server.requests.at(-1))).toEqual({ offset: 4 });
  expect(page.list.map((application) => application.id)).toEqual(ids);
  expect(page).toMatchObject({ sent: list.length, noMore });
});
