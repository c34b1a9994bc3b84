import { isProductPage } from '@/http/productPage';

/** What the web view is asked to load. */
export interface PageSource {
  uri: string;
  headers?: Record<string, string>;
}

/**
 * The page request: the session goes along as the cookie and the token header, but only to the
 * product's own pages; any other address is loaded bare, so no outside site learns the session.
 */
export function pageSource(uri: string, sid: string): PageSource {
  if (!isProductPage(uri)) return { uri };
  return { uri, headers: { Cookie: `sid=${sid}`, 'x-fendo-token': sid } };
}

/** The web view's user agent: the application's, marked as a web view. */
export function webViewUserAgent(appUserAgent: string): string {
  return `${appUserAgent} webview`;
}
