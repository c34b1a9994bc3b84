import type { CookieMap, CookieRead } from './types';

export type { Cookie, CookieMap, CookieRead } from './types';

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The browser keeps the cookies and sends them itself; script can see only the page's own cookies
 * that are not HttpOnly, whatever `url` names. That is all a page may know, so it is all we report.
 */
export async function readCookies(_url: string): Promise<CookieRead> {
  if (typeof document === 'undefined' || typeof document.cookie !== 'string') return { status: 'unavailable' };
  const cookies: CookieMap = {};
  for (const part of document.cookie.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    const name = part.slice(0, eq).trim();
    if (name === '') continue;
    cookies[name] = { name, value: decode(part.slice(eq + 1).trim()) };
  }
  return { status: 'ok', cookies };
}

/**
 * The session cookie is HttpOnly and out of a page's reach: the browser drops it when the server
 * ends the session, so there is nothing for script to clear.
 */
export async function clearCookies(): Promise<'ok' | 'unavailable'> {
  return 'unavailable';
}
