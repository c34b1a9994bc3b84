/**
 * Build settings. Every value comes from an EXPO_PUBLIC_* variable fixed at build time; the
 * defaults point at the local fixture server (`npm run web`), so a plain checkout runs as is.
 * Settings are never logged or shown: pass them on, don't print them.
 */

function read(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/**
 * Where the local fixture server runs. The browser build is served by that same server, so there
 * the page's own origin is the default (whatever port it was started on).
 */
const LOCAL_ORIGIN =
  typeof window !== 'undefined' && typeof window.location?.origin === 'string' && window.location.origin !== 'null'
    ? window.location.origin
    : 'http://127.0.0.1:8080';

const APP_STORE_LINK = read(process.env.EXPO_PUBLIC_APP_STORE_LINK, '');

/** The store page with the query that opens its write-review form; nothing without a page. */
function writeReviewLink(page: string): string {
  if (page === '') return '';
  return `${page}${page.includes('?') ? '&' : '?'}action=write-review`;
}

// Expo inlines EXPO_PUBLIC_* only when each variable is named literally, so no loop over names.
export const settings = {
  /** Origin of the application server, without a trailing slash. */
  apiOrigin: read(process.env.EXPO_PUBLIC_API_ORIGIN, LOCAL_ORIGIN),
  /** Origin of the product's web pages shown in the in-app web view. */
  webOrigin: read(process.env.EXPO_PUBLIC_WEB_ORIGIN, LOCAL_ORIGIN),
  /** Host of the https link prefix ("https://<host>/ms"); a host of its own, not the web origin's. */
  linkHost: read(process.env.EXPO_PUBLIC_LINK_HOST, 'link.morvik.local'),
  /** Application id of the WeChat open SDK, for its registration, sign-in and sharing. */
  wechatAppId: read(process.env.EXPO_PUBLIC_WECHAT_APP_ID, ''),
  /** Application ids of the carrier one-click sign-in kit, one per platform. */
  oneClickAppIdAndroid: read(process.env.EXPO_PUBLIC_ONE_CLICK_APP_ID_ANDROID, ''),
  oneClickAppIdIos: read(process.env.EXPO_PUBLIC_ONE_CLICK_APP_ID_IOS, ''),
  /**
   * Put in front of a password before it is hashed; the server checks passwords with the same
   * text. The default is the fixture server's. Sent only inside the digest, never by itself.
   */
  passwordSalt: read(process.env.EXPO_PUBLIC_PASSWORD_SALT, 'mvk.fixture.pwd-salt:7Qe2Zr9Lx4Wn8Tb3Yc6Hd1K5'),
  /** The customer-service hotline written in the privacy agreement. */
  serviceHotline: read(process.env.EXPO_PUBLIC_SERVICE_HOTLINE, ''),
  /** The product's page in the iOS store; empty until a release build names it. */
  appStoreLink: APP_STORE_LINK,
  /** The same page opened on its write-review form. */
  appStoreReviewLink: read(process.env.EXPO_PUBLIC_APP_STORE_REVIEW_LINK, writeReviewLink(APP_STORE_LINK)),
  /** Pages that exist only in test builds (the component gallery); off in release builds. */
  testPages: read(process.env.EXPO_PUBLIC_TEST_PAGES, '') === '1',
} as const;

export type Settings = typeof settings;
