import { Platform, TurboModuleRegistry, type TurboModule } from 'react-native';

import type { Cookie, CookieMap, CookieRead } from './types';

export type { Cookie, CookieMap, CookieRead } from './types';

/**
 * The cookie managers of the community cookie library register under these names; a native build
 * that links it gives us the same store that the networking layer and the web views use.
 */
interface CookieManagerSpec extends TurboModule {
  get(url: string, useWebKit?: boolean): Promise<Record<string, Partial<Cookie>>>;
}

const MODULE_NAME = Platform.OS === 'android' ? 'RNCookieManagerAndroid' : 'RNCookieManagerIOS';

function toCookieMap(raw: Record<string, Partial<Cookie>> | null | undefined): CookieMap {
  const cookies: CookieMap = {};
  if (!raw || typeof raw !== 'object') return cookies;
  for (const [key, entry] of Object.entries(raw)) {
    if (!entry || typeof entry.value !== 'string') continue;
    cookies[key] = { ...entry, name: typeof entry.name === 'string' ? entry.name : key, value: entry.value };
  }
  return cookies;
}

/** Reads the cookies that the platform would send to `url`. */
export async function readCookies(url: string): Promise<CookieRead> {
  const module = TurboModuleRegistry.get<CookieManagerSpec>(MODULE_NAME);
  if (!module) return { status: 'unavailable' };
  // iOS keeps two stores; the networking layer uses the shared one, not WebKit's.
  const raw = Platform.OS === 'ios' ? await module.get(url, false) : await module.get(url);
  return { status: 'ok', cookies: toCookieMap(raw) };
}
