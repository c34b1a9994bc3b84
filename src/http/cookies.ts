import { readCookies, type Cookie } from '@/native/Cookies';

import { API_ORIGIN } from './constants';

/**
 * The cookie of that name that the platform holds for the API origin: undefined when none is
 * stored (or the store is out of reach in this build), null when the store failed to answer.
 * Never rejects, so a web page can always be opened, with or without a session.
 */
export async function getCookie(name: string): Promise<Cookie | undefined | null> {
  try {
    const read = await readCookies(API_ORIGIN);
    if (read.status === 'unavailable') return undefined;
    return Object.hasOwn(read.cookies, name) ? read.cookies[name] : undefined;
  } catch {
    return null;
  }
}
