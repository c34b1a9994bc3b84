import { clearCookies, readCookies, type Cookie } from '@/native/Cookies';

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

/**
 * Drops the session cookie with every other the app holds, so that a local sign-out leaves no
 * session behind even when the server could not be told. Never rejects.
 */
export async function clearSessionCookies(): Promise<void> {
  try {
    await clearCookies();
  } catch {
    // A store that fails to answer keeps what it has; the sign-out goes on regardless.
  }
}
