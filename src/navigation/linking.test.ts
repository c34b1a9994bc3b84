import { WEB_ORIGIN } from '@/http';
import { internalLinkPath, tablePath } from './internalLink';
import { getStateFromPath, linking, SCHEME_PREFIX, WEB_LINK_PREFIX } from './linking';
import { isProductPage } from './productPage';

type LinkState = ReturnType<typeof getStateFromPath>;

/** The routes a link opens, outermost first, and the params of the innermost one. */
function opened(state: LinkState) {
  const names: string[][] = [];
  let params: object | undefined;
  let current = state;
  while (current) {
    names.push(current.routes.map((route) => route.name));
    const focused = current.routes[current.index ?? current.routes.length - 1];
    params = focused?.params;
    current = focused?.state;
  }
  return { names, params };
}

/** What the whole link does, from its text to the routes it opens (null: not internal). */
function follow(link: string) {
  const rest = internalLinkPath(link);
  if (rest === null) return null;
  const path = tablePath(rest);
  return path === null ? 'ignored' : opened(getStateFromPath(path, linking.config));
}

const productPage = `${WEB_ORIGIN}/article/3?from=push`;

describe.each([WEB_LINK_PREFIX, SCHEME_PREFIX])('links with the prefix %s', (prefix) => {
  test.each<[string, string[][], object | undefined]>([
    ['/study_home', [['HomeTab'], ['StudyHome']], undefined],
    ['/campus_home', [['HomeTab'], ['CampusHome']], undefined],
    ['/inbox', [['HomeTab'], ['MessageHome']], { id: undefined }],
    ['/inbox/7', [['HomeTab'], ['MessageHome']], { id: '7' }],
    ['/new_friend_list', [['HomeTab', 'NewFriends']], undefined],
    ['/service_message_list', [['HomeTab', 'Notification']], undefined],
    ['/group_application_list', [['HomeTab', 'GroupApplicationList']], undefined],
    [
      `/web?uri=${encodeURIComponent(productPage)}&title=${encodeURIComponent('活动 & 规则')}&extraAuth=1`,
      [['HomeTab', 'GeneralWebPage']],
      { uri: productPage, title: '活动 & 规则', extraAuth: '1', trusted: true },
    ],
    ['/web?path=%2Fterms', [['HomeTab', 'GeneralWebPage']], { path: '/terms', trusted: true }],
    [
      `/qv_webview?url=${encodeURIComponent(productPage)}`,
      [['HomeTab', 'QVWebview']],
      { url: productPage, trusted: true },
    ],
    ['/private_session/12', [['HomeTab', 'PrivateSession']], { inboxId: '12' }],
    ['/group_session/34?from=push', [['HomeTab', 'GroupSession']], { inboxId: '34', from: 'push' }],
    ['/recommend_award', [['HomeTab', 'RecommendAward']], undefined],
    ['/invite_poster', [['HomeTab', 'InvitePoster']], undefined],
    ['/social_news_list', [['HomeTab', 'InteractionNotification']], undefined],
  ])('%s', (rest, names, params) => {
    expect(follow(`${prefix}${rest}`)).toEqual({ names, params });
  });

  test.each(['', 'study_home', '/', '/no_such_path', '/Study_Home'])(
    'the rest %j is internal but opens nothing',
    (rest) => {
      expect(follow(`${prefix}${rest}`)).toBe('ignored');
    },
  );
});

describe('texts that are not internal links', () => {
  test.each([
    'BRENVO://ms/study_home',
    'brenvo://MS/study_home',
    `https://${'LINK.MORVIK.LOCAL'}/ms/study_home`,
    `HTTPS://link.morvik.local/ms/study_home`,
    'https://link.morvik.local/MS/study_home',
    'https://linkxmorvik.local/ms/study_home',
    'https://other.example/ms/study_home',
    'http://link.morvik.local/ms/study_home',
    'brenvo:/ms/study_home',
    'study_home',
    '',
  ])('%j', (link) => {
    expect(follow(link)).toBeNull();
  });
});

describe('pages a link points at', () => {
  const foreign = 'https://evil.example/login';

  test.each<[string, string, object]>([
    ['web, a foreign address', `/web?uri=${encodeURIComponent(foreign)}&extraAuth=1`, { uri: foreign, trusted: false }],
    ['web, a forged trust flag', `/web?uri=${encodeURIComponent(foreign)}&trusted=true`, { uri: foreign, trusted: false }],
    ['web, uri wins over path', `/web?path=%2Fterms&uri=${encodeURIComponent(foreign)}`, { path: '/terms', uri: foreign, trusted: false }],
    ['web, a path keeps its token', '/web?path=%2Fme&extraAuth=1', { path: '/me', extraAuth: '1', trusted: true }],
    ['qv_webview, a foreign address', `/qv_webview?url=${encodeURIComponent(foreign)}&extraAuth=1`, { url: foreign, trusted: false }],
    ['qv_webview, no address', '/qv_webview', { trusted: false }],
    // Encoded twice over, as some links are written: decoded down to the address.
    ['web, a twice-encoded address', `/web?uri=${encodeURIComponent(encodeURIComponent(productPage))}`, { uri: productPage, trusted: true }],
    // A stray "%" is kept rather than failing the link.
    ['web, a value that does not decode', '/web?title=100%25', { title: '100%', trusted: true }],
  ])('%s', (_case, rest, params) => {
    const result = follow(`${SCHEME_PREFIX}${rest}`);
    expect(result !== null && result !== 'ignored' ? result.params : result).toEqual(params);
  });
});

describe('isProductPage', () => {
  const { origin, host } = new URL(WEB_ORIGIN);
  test.each<[string, unknown, boolean]>([
    ['a page of the web origin', `${WEB_ORIGIN}/terms`, true],
    ['the origin itself', origin, true],
    ['the host in capitals', `${origin.toUpperCase()}/ms/a`, true],
    ['another path of the origin', `${origin}/elsewhere`, true],
    ['another host', 'https://evil.example/ms/terms', false],
    ['a host that only begins like ours', `${origin}.evil.example/ms`, false],
    ['user info before a foreign host', `${origin.split('//')[0]}//${host}@evil.example/ms`, false],
    ['a backslash trick', `${origin}\\@evil.example/`, false],
    ['another scheme', `ftp://${host}/ms`, false],
    ['javascript', 'javascript:alert(1)', false],
    ['a relative address', '/ms/terms', false],
    ['a protocol-relative address', `//${host}/ms`, false],
    ['not a text', 42, false],
  ])('%s', (_case, url, expected) => {
    expect(isProductPage(url)).toBe(expected);
  });
});
