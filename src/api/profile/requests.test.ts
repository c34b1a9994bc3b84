/** @jest-environment ./test/nodeFetchEnvironment.js */
import { Toast } from '@/components/Toast';
import { okRoute, refusedRoute, sentData, startApiServer, type LocalServer } from '@test/localServer';

jest.mock('expo/fetch', () => require('@test/nodeFetch'));

let server: LocalServer;
let api: typeof import('./requests');
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

beforeAll(async () => {
  server = await startApiServer();
  api = require('./requests') as typeof import('./requests');
});
afterAll(() => server.stop());

describe('userLogout', () => {
  test('posts an empty record to the sign-out endpoint', async () => {
    server.routes['/app/user/logout'] = okRoute();
    await expect(api.userLogout()).resolves.toEqual({});
    expect(server.requests[0]?.url).toBe('/app/user/logout');
    expect(sentData(server.requests[0])).toEqual({});
  });

  test('a refusal shows the toast and fails, for the caller to sign out anyway', async () => {
    server.routes['/app/user/logout'] = refusedRoute('退出失败', 500);
    await expect(api.userLogout()).rejects.toThrow('退出失败');
    expect(toast).toHaveBeenCalledWith('退出失败', undefined);
  });
});
