/**
 * Runs the native and browser versions of `copyText` through each result they can give, with the
 * platform side replaced. The native cases spy on the module lookup, and the browser cases swap
 * the global `navigator`.
 */
const expoModules = require('expo-modules-core') as typeof import('expo-modules-core');
const lookup = jest.spyOn(expoModules, 'requireOptionalNativeModule');

const native = require('./index') as typeof import('./index');
const web = require('./index.web') as typeof import('./index.web');

describe('the native clipboard', () => {
  test.each([
    ['copied', { setStringAsync: async () => true }],
    ['failed', { setStringAsync: async () => false }],
    ['failed', { setStringAsync: async () => Promise.reject(new Error('denied')) }],
    ['unavailable', null],
  ])('answers %s for %p', async (result, module) => {
    // `copyText` looks the module up once per call, so a one-time return value serves exactly this
    // case.
    lookup.mockReturnValueOnce(module);
    await expect(native.copyText('swim')).resolves.toBe(result);
  });
});

describe('the browser clipboard', () => {
  // The whole descriptor is kept, not just the value, so that restoring it also brings back a
  // getter.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });
  // `configurable` lets the next case, and the restore after it, define the property again.
  const withNavigator = (value: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });

  test.each([
    ['copied', { clipboard: { writeText: async () => undefined } }],
    ['failed', { clipboard: { writeText: async () => Promise.reject(new Error('NotAllowedError')) } }],
    ['unavailable', {}],
  ])('answers %s', async (result, navigatorValue) => {
    withNavigator(navigatorValue);
    await expect(web.copyText('swim')).resolves.toBe(result);
  });
});
