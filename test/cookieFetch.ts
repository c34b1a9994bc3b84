/*
 * Node's fetch with one cookie jar, as the platform's networking keeps one for the app: cookies
 * a server sets come back on the following requests to it. For protocol tests against servers
 * that keep a session by cookie (the fixture API):
 *
 *   /** @jest-environment ./test/nodeFetchEnvironment.js *\/
 *   jest.mock('expo/fetch', () => require('@test/cookieFetch'));
 */
import { fetch as nodeFetch } from './nodeFetch';

type Fetch = typeof globalThis.fetch;

/** name → value, per origin. */
const jar = new Map<string, Map<string, string>>();

export function clearCookies(): void {
  jar.clear();
}

export const fetch: Fetch = async (input, init) => {
  const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
  const cookies = jar.get(url.origin);
  const headers = new Headers(init?.headers);
  if (cookies?.size) headers.set('cookie', [...cookies].map(([name, value]) => `${name}=${value}`).join('; '));
  const response = await nodeFetch(input, { ...init, headers });
  for (const line of response.headers.getSetCookie()) {
    const [pair = ''] = line.split(';');
    const at = pair.indexOf('=');
    if (at <= 0) continue;
    if (!jar.has(url.origin)) jar.set(url.origin, new Map());
    jar.get(url.origin)?.set(pair.slice(0, at).trim(), pair.slice(at + 1).trim());
  }
  return response;
};
