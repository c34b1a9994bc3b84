/**
 * Build settings. Every value comes from an EXPO_PUBLIC_* variable fixed at build time; the
 * defaults point at the local fixture server (`npm run web`), so a plain checkout runs as is.
 * What only the fixture build may fall back on lives in `./fixtureBuild`, which a release bundle
 * does not hold. Settings are never logged or shown: pass them on, don't print them.
 */
import { fixtureBuild } from './fixtureBuild';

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

/** The vendor's public gateway host, where a release build names none. */
const IAT_VENDOR_HOST = 'nls-gateway-cn-shanghai.aliyuncs.com';

function iatGatewayUrl(host: string): string {
  return host !== '' ? `wss://${host}:443/ws/v1` : `${LOCAL_ORIGIN.replace(/^http/, 'ws')}/ws/v1`;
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
   * text. Only the fixture build falls back, on the fixture server's; a release build without it
   * does not build (metro.config.js). Sent only inside the digest, never by itself.
   */
  passwordSalt: read(process.env.EXPO_PUBLIC_PASSWORD_SALT, fixtureBuild?.passwordSalt ?? ''),
  /**
   * Origin of the speech vendor's REST gateway (synthesis goes to its "/stream/v1/tts"); the
   * fixture server plays it by default.
   */
  ttsGateway: read(process.env.EXPO_PUBLIC_TTS_GATEWAY, LOCAL_ORIGIN),
  /**
   * The speech-synthesis application key (16 letters and digits), sent with the token request and
   * every synthesis. Only the fixture build falls back, on the fixture server's.
   */
  ttsAppKey: read(process.env.EXPO_PUBLIC_TTS_APP_KEY, fixtureBuild?.ttsAppKey ?? ''),
  /** Application id of the on-device iFlytek speech SDK (8 hexadecimal digits). */
  iflytekAppId: read(process.env.EXPO_PUBLIC_IFLYTEK_APP_ID, ''),
  /**
   * Origin of the content-delivery network that serves the frame animations (SVGA) and other media,
   * without a trailing slash; the fixture server serves them by default.
   */
  cdnOrigin: read(process.env.EXPO_PUBLIC_CDN_ORIGIN, LOCAL_ORIGIN).replace(/\/+$/, ''),
  /** The customer-service hotline written in the privacy agreement. */
  serviceHotline: read(process.env.EXPO_PUBLIC_SERVICE_HOTLINE, ''),
  /** The operating company, named at the foot of the contact screen. */
  companyName: read(process.env.EXPO_PUBLIC_COMPANY_NAME, ''),
  /** The product's page in the iOS store; empty until a release build names it. */
  appStoreLink: APP_STORE_LINK,
  /** The same page opened on its write-review form. */
  appStoreReviewLink: read(process.env.EXPO_PUBLIC_APP_STORE_REVIEW_LINK, writeReviewLink(APP_STORE_LINK)),
  /**
   * The speech recogniser's real-time gateway: wss on port 443 at "/ws/v1" of the build's host.
   * The fixture build without a host talks to the fixture server, which plays the gateway over
   * plain ws on its own origin.
   */
  iatGatewayUrl: iatGatewayUrl(read(process.env.EXPO_PUBLIC_IAT_GATEWAY_HOST, fixtureBuild ? '' : IAT_VENDOR_HOST)),
  /**
   * Joined into the signature of every hands-free turn; the server checks the signature with the
   * same text. Only the fixture build falls back, on the fixture server's. Sent only inside the
   * digest, never by itself.
   */
  iatSalt: read(process.env.EXPO_PUBLIC_IAT_SALT, fixtureBuild?.iatSalt ?? ''),
  /**
   * Pages and hooks that exist only in test builds (the component gallery, the store on `window`).
   * A release bundle holds neither them nor the fixture values, so there it is false whatever the
   * variable says.
   */
  testPages: fixtureBuild !== null && read(process.env.EXPO_PUBLIC_TEST_PAGES, '') === '1',
} as const;

export type Settings = typeof settings;
