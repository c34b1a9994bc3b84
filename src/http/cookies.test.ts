import { fakeNativeModules } from '@test/nativeModules';

import { getCookie } from './cookies';

afterEach(() => jest.restoreAllMocks());

const nativeStore = (get: jest.Mock | null) => fakeNativeModules(get ? { RNCookieManagerIOS: { get } } : {});

describe('getCookie', () => {
  it('reads the store for the API origin and gives the named cookie', async () => {
    const get = jest
      .fn()
      .mockResolvedValue({ sid: { name: 'sid', value: 'abc', httpOnly: true }, lang: { name: 'lang', value: 'zh' } });
    nativeStore(get);

    await expect(getCookie('sid')).resolves.toMatchObject({ name: 'sid', value: 'abc' });
    expect(get).toHaveBeenCalledWith(expect.stringMatching(/^http/), false);
  });

  it.each<[string, jest.Mock | null, undefined | null]>([
    ['no such cookie', jest.fn().mockResolvedValue({}), undefined],
    ['no cookie store in this build', null, undefined],
    ['a store that fails to answer', jest.fn().mockRejectedValue(new Error('store locked')), null],
  ])('%s, without rejecting', async (_case, get, expected) => {
    nativeStore(get);
    await expect(getCookie('sid')).resolves.toBe(expected);
  });
});
