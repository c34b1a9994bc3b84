/*
 * Checks which addresses are sent the session, and what addresses the campus links produce. The
 * first table feeds `pageSource` product pages and lookalikes and compares the whole request. The
 * second compares each `QVUrl` entry with `defaultPrefix` plus its path, and the last test ties
 * that prefix to the product origin.
 */
import { WEB_ORIGIN } from '@/http';
import { PRODUCT_ORIGIN } from '@/http/productPage';

import { pageSource, webViewUserAgent } from './pageRequest';
import { defaultPrefix, QVUrl } from './QVUrl';

describe('the page request', () => {
  // The port row appends a 1 to the origin, so the address still begins with the product origin as
  // text; a plain prefix comparison would accept it and send the session.
  test.each([
    ['a campus page', QVUrl.Task, true],
    ['another page of the web origin', `${WEB_ORIGIN}/article/1`, true],
    ['another site', 'https://elsewhere.example/rudizaredered/campus/#/pages/task/task', false],
    ['the web host with another port', `${PRODUCT_ORIGIN}1/rudizaredered/campus/`, false],
    ['the web host as a user name of another', `${PRODUCT_ORIGIN?.replace('://', '://x:y@')}/`, false],
    ['plain http of an https host', QVUrl.Task.replace(/^http:/, 'https:'), false],
    ['no address at all', 'javascript:alert(1)', false],
  ])('%s: the session goes along only to the product origin', (_name, uri, withSession) => {
    expect(pageSource(uri, 'abc123')).toEqual(
      withSession ? { uri, headers: { Cookie: 'sid=abc123', 'x-fendo-token': 'abc123' } } : { uri },
    );
  });

  test('the user agent is the application\'s, marked as a web view', () => {
    expect(webViewUserAgent('morvikapp/1.0.0.1 ios/18.0')).toBe('morvikapp/1.0.0.1 ios/18.0 webview');
  });
});

describe('campus page addresses', () => {
  // Ids must be escaped: `1&ty=9` becomes `1%26ty%3D9`, so it stays one value and cannot add a
  // second `ty` parameter.
  test.each([
    ['Task', QVUrl.Task, '/task/task'],
    ['Square', QVUrl.Square, '/square/square'],
    ['ReadArticle', QVUrl.ReadArticle(12), '/challenge/read?id=12&ty=2'],
    ['ArticleTarget', QVUrl.ArticleTarget('a b'), '/challenge/easy?id=a%20b'],
    ['MyActivityList', QVUrl.MyActivityList('1&ty=9'), '/square/my?id=1%26ty%3D9'],
    ['TopicDetail', QVUrl.TopicDetail('../x#y'), '/square/detail?id=..%2Fx%23y'],
    // Kept as the web app reads it.
    ['ThemeDetail', QVUrl.ThemeDetail(5), '/square/topic?theme=?id=5'],
  ])('%s', (_name, address, path) => {
    expect(address).toBe(`${defaultPrefix}${path}`);
  });

  test('lie under the campus pages of the product origin', () => {
    expect(defaultPrefix).toBe(`${PRODUCT_ORIGIN}/rudizaredered/campus/#/pages`);
  });
});
