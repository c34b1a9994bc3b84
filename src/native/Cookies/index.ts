import type { CookieManagerStatic } from '@react-native-cookies/cookies';
import { Platform, TurboModuleRegistry } from 'react-native';

import type { Cookie, CookieMap, CookieRead } from './types';

export type { Cookie, CookieMap, CookieRead } from './types';

/*
 * The cookie library's native half registers under these names. The library asserts it at
 * import, so it is looked up first and the library is loaded only when the build links it: a
 * build without it (or a test run) reads as "unavailable" instead of failing at start.
 */
const moduleName = () => (Platform.OS === 'android' ? 'RNCookieManagerAndroid' : 'RNCookieManagerIOS');

type CookieLibrary = CookieManagerStatic | { default: CookieManagerStatic };

function cookieManager(): CookieManagerStatic | null {
  if (TurboModuleRegistry.get(moduleName()) === null) return null;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only once its native half is known to exist
    const library: CookieLibrary = require('@react-native-cookies/cookies');
    return 'default' in library ? library.default : library;
  } catch {
    return null;
  }
}

function toCookieMap(raw: unknown): CookieMap {
  const cookies: CookieMap = {};
  if (!raw || typeof raw !== 'object') return cookies;
  for (const [key, entry] of Object.entries(raw as Record<string, unknown>)) {
    if (!entry || typeof entry !== 'object') continue;
    const { name, value } = entry as Partial<Cookie>;
    if (typeof value !== 'string') continue;
    cookies[key] = { ...(entry as Partial<Cookie>), name: typeof name === 'string' ? name : key, value };
  }
  return cookies;
}

/** Reads the cookies that the platform would send to `url`; rejects when the store fails to answer. */
export async function readCookies(url: string): Promise<CookieRead> {
  const manager = cookieManager();
  if (!manager) return { status: 'unavailable' };
  // iOS keeps two stores; without the WebKit flag this reads the shared one the networking layer uses.
  return { status: 'ok', cookies: toCookieMap(await manager.get(url)) };
}

/** Forgets every cookie the app holds, in both of iOS's stores; rejects when the store fails. */
export async function clearCookies(): Promise<'ok' | 'unavailable'> {
  const manager = cookieManager();
  if (!manager) return 'unavailable';
  await manager.clearAll();
  if (Platform.OS === 'ios') await manager.clearAll(true);
  return 'ok';
}
