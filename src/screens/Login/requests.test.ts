/** @jest-environment ./test/nodeFetchEnvironment.js */

import { Toast } from '@/components/Toast';
import { okRoute, refusedRoute, sentData, startApiServer, type LocalServer } from '@test/localServer';
import { digestStringAsync as mockDigest } from '@test/nodeDigest';

jest.mock('expo/fetch', () => require('@test/nodeFetch'));
jest.mock('expo-crypto', () => require('@test/nodeDigest'));

let server: LocalServer;
let requests: typeof import('./requests');
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

beforeAll(async () => {
  server = await startApiServer();
  requests = require('./requests') as typeof import('./requests');
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  server.routes = {};
  toast.mockClear();
});

describe('the sign-in wrappers', () => {
  test.each([
    [
      'requestCaptcha',
      () => requests.requestCaptcha('13800138000'),
      '/app/auth/phone/send_sms',
      { phone: '13800138000' },
    ],
    [
      'requestLogin from the SMS form, blank invitation',
      () => requests.requestLogin({ captcha: '246810', invite_code: '' }),
      '/app/auth/phone/commit',
      { captcha: '246810', invite_code: '' },
    ],
    [
      'requestLogin from the binding form',
      () => requests.requestLogin({ captcha: '246810' }),
      '/app/auth/phone/commit',
      { captcha: '246810' },
    ],
    ['fetchWXLoginInfo', () => requests.fetchWXLoginInfo(), '/app/auth/wechat_ma/get_state', {}],
    [
      'commitWXLogin',
      () => requests.commitWXLogin('wx-code', 'st-1'),
      '/app/auth/wechat_ma/commit',
      { code: 'wx-code', state: 'st-1' },
    ],
    // jest runs as iOS
    [
      'commitFlashLogin',
      () => requests.commitFlashLogin('tok-9'),
      '/app/auth/phone/flash_login',
      { token: 'tok-9', platform: 'ios' },
    ],
  ])('%s posts exactly its fields', async (_name, call, path, data) => {
    server.routes[path] = okRoute();
    await call();
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]?.url).toBe(path);
    expect(sentData(server.requests[0])).toStrictEqual(data);
  });

  test('the WeChat state comes back exactly as the server chose it', async () => {
    server.routes['/app/auth/wechat_ma/get_state'] = okRoute({ scope: 'snsapi_userinfo', state: 'a b/+=' });
    await expect(requests.fetchWXLoginInfo()).resolves.toEqual({ scope: 'snsapi_userinfo', state: 'a b/+=' });
  });

  test('a refusal shows the server text once and fails with it', async () => {
    server.routes['/app/auth/phone/commit'] = refusedRoute('验证码错误');
    await expect(requests.requestLogin({ captcha: '000000' })).rejects.toThrow('验证码错误');
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('验证码错误', undefined);
  });
});

describe('password sign-in', () => {
  // Vectors of SHA-1 over the default (fixture) salt followed by the password.
  test.each([
    ['abc123', 'f0a01d28018792fa4e79d342b543d3330c4a6833'],
    ['密码Pässwörd', 'cf105b993c76a657dbd1649ff9346c64f79445f4'],
  ])('%j is sent as its salted digest, never in the clear', async (password, hashed) => {
    server.routes['/app/user/auth/pwd'] = okRoute();
    await requests.requestLoginPwd('1380013800', password);
    expect(sentData(server.requests[0])).toStrictEqual({ username: '1380013800', password: hashed });
    expect(server.requests[0]?.body.toString('utf8')).not.toContain(password);
  });

  test('the platform digest may answer in capitals; the field is lower-case all the same', async () => {
    mockDigest.mockResolvedValueOnce('F0A01D28018792FA4E79D342B543D3330C4A6833');
    await expect(requests.encryptPwd('abc123')).resolves.toBe('f0a01d28018792fa4e79d342b543d3330c4a6833');
  });

  test.each([
    ['rejects', () => mockDigest.mockRejectedValueOnce(new Error('no digest'))],
    ['answers nothing', () => mockDigest.mockResolvedValueOnce(undefined)],
  ])('when the digest %s, nothing is posted and no toast shows', async (_name, arrange) => {
    arrange();
    server.routes['/app/user/auth/pwd'] = okRoute();
    await expect(requests.requestLoginPwd('13800138000', 'abc123')).rejects.toThrow();
    expect(server.requests).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
  });
});
