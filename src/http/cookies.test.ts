/*
 * Exercises the cookie functions from two sides: on a device through a fake cookie library, in a
 * browser through a fake page's cookie text. A device test first settles which native modules
 * exist and what the fake store answers, then calls the function. A browser test loads a separate
 * copy of the module over the web implementation. The mocks and the fake document outlive a single
 * test, so the clean-up hooks keep one case from leaking into the next.
 */
import { Platform } from 'react-native';

import { fakeNativeModules } from '@test/nativeModules';

import { API_ORIGIN } from './constants';
import { clearSessionCookies, getCookie } from './cookies';

/*
 * The device side runs through the cookie library; the library is faked at its edge, and its
 * native half (which the layer looks up before loading the library) through the module registry.
 */
const mockGet = jest.fn();
const mockClearAll = jest.fn();
// Jest hoists this call above the imports, so the factory can run before the two mocks are
// initialised. The arrow wrappers look them up only when called; handing over mockGet itself would
// read it too early.
jest.mock('@react-native-cookies/cookies', () => ({
  get: (...args: unknown[]) => mockGet(...args),
  clearAll: (...args: unknown[]) => mockClearAll(...args),
}));

// Restoring also puts back Platform.OS when an assertion fails before a test reaches its own
// restore call. The resets drop recorded calls and answers, which the not-called and exact-call
// checks depend on.
afterEach(() => {
  jest.restoreAllMocks();
  mockGet.mockReset();
  mockClearAll.mockReset();
});

const SESSION = { sid: { name: 'sid', value: 'abc', httpOnly: true, path: '/' }, lang: { name: 'lang', value: 'zh' } };

describe('getCookie on a device', () => {
  it.each(['ios', 'android'] as const)(
    'on %s reads the store for the API origin and gives the named cookie',
    async (os) => {
      const platform = jest.replaceProperty(Platform, 'OS', os);
      fakeNativeModules({ [os === 'ios' ? 'RNCookieManagerIOS' : 'RNCookieManagerAndroid']: {} });
      mockGet.mockResolvedValue(SESSION);

      // The whole stored entry must come back, httpOnly and path included, not just name and
      // value.
      await expect(getCookie('sid')).resolves.toEqual(SESSION.sid);
      expect(mockGet).toHaveBeenCalledWith(API_ORIGIN);
      platform.restore();
    },
  );

  it.each<[string, unknown, unknown]>([
    ['no such cookie', {}, undefined],
    ['an empty answer', null, undefined],
    ['an entry without a text value', { sid: { name: 'sid', value: 7 } }, undefined],
    ['an entry without its name', { sid: { value: 'abc' } }, { name: 'sid', value: 'abc' }],
  ])('%s', async (_case, answer, expected) => {
    fakeNativeModules({ RNCookieManagerIOS: {} });
    mockGet.mockResolvedValue(answer);
    await expect(getCookie('sid')).resolves.toEqual(expected);
  });

  it('a store that fails to answer gives null, without rejecting', async () => {
    fakeNativeModules({ RNCookieManagerIOS: {} });
    // The rejection lands in getCookie's catch. Null keeps a failing store apart from a missing
    // cookie, which is undefined.
    mockGet.mockRejectedValue(new Error('store locked'));
    await expect(getCookie('sid')).resolves.toBeNull();
  });

  it('a build without the native cookie manager gives nothing, without asking the library', async () => {
    fakeNativeModules({});
    await expect(getCookie('sid')).resolves.toBeUndefined();
    expect(mockGet).not.toHaveBeenCalled();
  });
});

describe('getCookie in a browser', () => {
  /** getCookie over the browser's side of the layer, on a page whose script sees `cookie`. */
  function inBrowser(cookie: string | undefined): typeof getCookie {
    // The property is configurable so that a later case can redefine or delete it.
    if (cookie === undefined) Reflect.deleteProperty(globalThis, 'document');
    else Object.defineProperty(globalThis, 'document', { value: { cookie }, configurable: true });
    let loaded: typeof import('./cookies') | undefined;
    // The isolated registry makes the require load a fresh copy, leaving the one imported above on
    // the device side. doMock is not hoisted, so it has to come before the require.
    jest.isolateModules(() => {
      jest.doMock('@/native/Cookies', () => jest.requireActual('@/native/Cookies/index.web'));
      loaded = require('./cookies');
    });
    if (!loaded) throw new Error('the cookie module did not load');
    return loaded.getCookie;
  }

  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'document');
  });

  // The value is cut off at the first "=" and decoded afterwards: "sid=a%20b%3Dc" gives "a b=c".
  // "100%" is malformed percent-encoding, so its raw text is expected.
  it.each<[string, string | undefined, string, unknown]>([
    ['the named cookie', 'lang=zh; sid=abc', 'sid', { name: 'sid', value: 'abc' }],
    ['an encoded value, decoded', 'sid=a%20b%3Dc', 'sid', { name: 'sid', value: 'a b=c' }],
    ['a value that is not validly encoded, as it stands', 'sid=100%', 'sid', { name: 'sid', value: '100%' }],
    ['a value holding "="', 'sid=a=b', 'sid', { name: 'sid', value: 'a=b' }],
    ['no such cookie', 'lang=zh; flag', 'sid', undefined],
    ['a name that is only a prefix', 'sidx=1', 'sid', undefined],
    ['no cookies at all', '', 'sid', undefined],
    ['a page without a document', undefined, 'sid', undefined],
  ])('%s', async (_case, cookie, name, expected) => {
    await expect(inBrowser(cookie)(name)).resolves.toEqual(expected);
  });

  it('never reads a property of the cookie record as a cookie', async () => {
    // Plain objects inherit toString, so a bare index could return a function here; the
    // Object.hasOwn check in getCookie turns it into undefined.
    await expect(inBrowser('lang=zh')('toString')).resolves.toBeUndefined();
  });
});

describe('clearSessionCookies on a device', () => {
  it.each([
    ['ios', [[], [true]]],
    ['android', [[]]],
  ] as const)('on %s empties every store the app sends cookies from', async (os, calls) => {
    const platform = jest.replaceProperty(Platform, 'OS', os);
    fakeNativeModules({ [os === 'ios' ? 'RNCookieManagerIOS' : 'RNCookieManagerAndroid']: {} });
    mockClearAll.mockResolvedValue(true);
    await clearSessionCookies();
    // Compares the full call list, order included: on iOS one call without arguments and then one
    // with true, on Android a single bare call.
    expect(mockClearAll.mock.calls).toEqual(calls);
    platform.restore();
  });

  it('a store that fails, or none at all, never stops the sign-out', async () => {
    fakeNativeModules({ RNCookieManagerIOS: {} });
    mockClearAll.mockRejectedValue(new Error('store locked'));
    await expect(clearSessionCookies()).resolves.toBeUndefined();
    fakeNativeModules({});
    await expect(clearSessionCookies()).resolves.toBeUndefined();
  });
});
