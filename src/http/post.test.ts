/** @jest-environment ./test/nodeFetchEnvironment.js */
import type { ServerResponse } from 'node:http';

import { Toast } from '@/components/Toast';
import { sendJson, sentData, startApiServer, type LocalServer } from '@test/localServer';

// Jest lifts this call above the imports, so the factory requires its module inside instead of
// using an imported name.
jest.mock('expo/fetch', () => require('@test/nodeFetch'));

/**
 * A type query is erased on compile, so naming the client here does not load it; the `require` in
 * `beforeAll` does.
 */
type Client = typeof import('./index');

let server: LocalServer;
let http: Client;
/**
 * Clearing the mock between tests drops its recorded calls but keeps this empty implementation, so
 * the real toast does not run.
 */
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

const envelope = (fields: Record<string, unknown>) => (_req: unknown, res: ServerResponse) => sendJson(res, fields);

beforeAll(async () => {
  server = await startApiServer();
  // Loaded only once the server is up, so that whatever the client's modules read while loading is
  // read after the start.
  http = require('./index') as Client;
});

afterAll(() => server.stop());

beforeEach(() => {
  // Emptied in place, so the array stays the same object. Routes are not cleared: a test sets the
  // ones it needs, and a later one for the same path replaces the earlier.
  server.requests.length = 0;
  toast.mockClear();
  // The handler outlives a single call; left set, one test's handler would answer a 401 in the
  // next.
  http.setUnauthorizedHandler(undefined);
});

/** The settled outcome of a call, for one assertion per case. */
async function outcome(call: Promise<unknown>) {
  // A rejection becomes a value here. If the call succeeds instead, `rejected` is undefined and
  // the assertions on it fail.
  try {
    return { resolved: await call };
  } catch (error) {
    return { rejected: error as Error };
  }
}

describe('post', () => {
  it('sends the fixed fields, then the data, as JSON with the User-Agent', async () => {
    // The route is keyed by the path alone, while the request below carries `?v=2`, which must
    // still arrive in the recorded URL.
    server.routes['/morvik/echo'] = envelope({ code: 200, enmsg: 'ok', cnmsg: '', data: { id: 7 } });

    await expect(http.post('/morvik/echo?v=2', { word: '你好' })).resolves.toEqual({ id: 7 });

    const [request] = server.requests;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('/morvik/echo?v=2');
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers['user-agent']).toBe(http.userAgent);
    // Compared as text rather than as a parsed object, so the order `ua`, `v`, `data` is checked
    // too.
    expect(request?.body.toString('utf8')).toBe(
      JSON.stringify({ ua: 'morvikapp', v: http.REQUEST_PARAMS.v, data: { word: '你好' } }),
    );
  });

  it('sends an empty record when no data is given and resolves with nothing for an envelope without data', async () => {
    server.routes['/empty'] = envelope({ code: 200, enmsg: 'ok', cnmsg: '' });

    await expect(http.post('/empty')).resolves.toBeUndefined();
    expect(sentData(server.requests[0])).toEqual({});
  });

  // Each row but the first misses success by one detail: `OK` is not `ok`, and the text `'200'` is
  // not the number 200. Their `data` must not come back as a result.
  it.each([
    ['a failed envelope', { code: 500, enmsg: 'fail', cnmsg: '服务繁忙' }, '服务繁忙'],
    ['enmsg in other letter case', { code: 200, enmsg: 'OK', cnmsg: '状态不对', data: 1 }, '状态不对'],
    ['code as text', { code: '200', enmsg: 'ok', cnmsg: '代码不对', data: 1 }, '代码不对'],
  ])('rejects %s with a DataError after one toast of its cnmsg', async (_case, body, text) => {
    server.routes['/fail'] = envelope(body);

    const { rejected } = await outcome(http.post('/fail', {}));

    expect(http.DataError.isDataError(rejected)).toBe(true);
    expect(rejected).toMatchObject({ name: 'DataError', message: text, code: body.code, enmsg: body.enmsg });
    // The outer array holds one entry, so this checks both the text and that the toast was shown
    // exactly once.
    expect(toast.mock.calls).toEqual([[text, undefined]]);
  });

  it('fails without a toast when the failed envelope has no cnmsg', async () => {
    server.routes['/quiet'] = envelope({ code: 403, enmsg: 'denied' });

    const { rejected } = await outcome(http.post('/quiet'));

    expect(rejected).toMatchObject({ code: 403, message: '' });
    expect(toast).not.toHaveBeenCalled();
  });

  it('reports a bad status by its text and number even when the body holds an envelope, and does not act on it', async () => {
    const requery = jest.fn(() => Promise.resolve());
    http.setUnauthorizedHandler(requery);
    server.routes['/broken'] = (_req, res) => sendJson(res, { code: 401, enmsg: 'x', cnmsg: '不该出现' }, 500);

    // The status is 500 while the body says 401. `post` looks at `response.ok` before it reads the
    // body, so neither the envelope's text nor its code takes effect.
    const { rejected } = await outcome(http.post('/broken'));

    expect(rejected?.message).toBe('Internal Server Error 500');
    expect(http.DataError.isDataError(rejected)).toBe(false);
    expect(toast.mock.calls).toEqual([['Internal Server Error 500', undefined]]);
    expect(requery).not.toHaveBeenCalled();
  });

  it('fails with the parser message when the body is not JSON', async () => {
    // No status is set, so Node answers 200 and the call gets past the status check; it fails only
    // in `response.json()`.
    server.routes['/html'] = (_req, res) => {
      res.end('<html>');
    };

    const { rejected } = await outcome(http.post('/html'));

    expect(rejected?.name).toBe('Error');
    // Only the word JSON is matched, since the parser's wording depends on the engine.
    expect(rejected?.message).toMatch(/JSON/);
    expect(toast.mock.calls).toEqual([[rejected?.message, undefined]]);
  });

  it('shows "The network request failed" when the connection drops without an answer', async () => {
    server.routes['/drop'] = (_req, res) => {
      // Closing the socket before any header is written makes the request itself fail, so there is
      // no status to report.
      res.socket?.destroy();
    };

    const { rejected } = await outcome(http.post('/drop'));

    expect(rejected?.message).toBe('The network request failed');
    expect(toast.mock.calls).toEqual([['The network request failed', undefined]]);
  });

  it('a silent call shows nothing, still rejects and still re-queries the account on 401', async () => {
    const requery = jest.fn(() => Promise.resolve());
    http.setUnauthorizedHandler(requery);
    server.routes['/heartbeat'] = envelope({ code: 401, enmsg: 'unauthorized', cnmsg: '请先登录' });

    const { rejected } = await outcome(http.post('/heartbeat', {}, true));

    expect(rejected?.message).toBe('请先登录');
    expect(toast).not.toHaveBeenCalled();
    expect(requery).toHaveBeenCalledTimes(1);
  });
});

describe('the re-query of the account on 401', () => {
  const unauthorized = envelope({ code: 401, enmsg: 'unauthorized', cnmsg: '请先登录' });
  // Counts by the full URL including the query, so calls to `/private` are left out.
  const userInfoCalls = () => server.requests.filter((r) => r.url === '/morvik/user/info?v=2').length;

  it('does not loop when the user-info request itself answers 401, and runs again once it has settled', async () => {
    server.routes['/morvik/user/info'] = unauthorized;
    server.routes['/private'] = unauthorized;
    let running: Promise<unknown> = Promise.resolve();
    http.setUnauthorizedHandler(() => {
      // This request is answered 401 as well and rejects; the catch keeps `running` from
      // rejecting, so it can be awaited below.
      running = http.post('/morvik/user/info?v=2').catch(() => undefined);
      return running;
    });

    await outcome(http.post('/private'));
    // The first call can settle while the re-query it started is still under way. Waiting here
    // makes sure the next 401 meets no running re-query and may start a new one.
    await running;
    // Two overlapping 401s while a re-query runs start no second one.
    await Promise.all([outcome(http.post('/private')), outcome(http.post('/private'))]);
    await running;

    // One re-query for the first call and one for the overlapping pair make 2. A re-query set off
    // by its own 401 would raise the count.
    expect(userInfoCalls()).toBe(2);
  });
});
