/** One cookie as the platform's cookie store reports it. */
export interface Cookie {
  name: string;
  value: string;
  path?: string;
  domain?: string;
  expires?: string;
  secure?: boolean;
  httpOnly?: boolean;
}

/** Cookies keyed by name. */
export type CookieMap = Record<string, Cookie>;

/**
 * The outcome of reading the store: the cookies for an address, or "unavailable" when this build
 * has no way to reach the store. A store that exists but fails to answer rejects instead.
 */
export type CookieRead = { status: 'ok'; cookies: CookieMap } | { status: 'unavailable' };
