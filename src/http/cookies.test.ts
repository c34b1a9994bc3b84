import { TurboModuleRegistry, type TurboModule } from 'react-native';

import { getCookie } from './cookies';

afterEach(() => jest.restoreAllMocks());

function nativeStore(get: jest.Mock | null) {
  // The registry types every module as a bare TurboModule; this one has the cookie manager's `get`.
  const module = get ? ({ get } as unknown as TurboModule) : null;
  jest.spyOn(TurboModuleRegistry, 'get').mockImplementation((name) => (name === 'RNCookieManagerIOS' ? module : null));
}

describe('getCookie', () => {
  it('reads the store for the API origin and gives the named cookie', async () => {
    const get = jest.fn().mockResolvedValue({ sid: { name: 'sid', value: 'abc', httpOnly: true }, lang: { name: 'lang', value: 'zh' } });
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
