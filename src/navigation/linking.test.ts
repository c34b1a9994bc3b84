import * as fc from 'fast-check';

import { WEB_ORIGIN } from '@/http';
import { settings } from '@/settings';

import { internalLinkPath, tablePath } from './internalLink';
import { getStateFromPath, linkedPage, linking, SCHEME_PREFIX, WEB_LINK_PREFIX } from './linking';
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
    [
      'web, a forged trust flag',
      `/web?uri=${encodeURIComponent(foreign)}&trusted=true`,
      { uri: foreign, trusted: false },
    ],
    [
      'web, uri wins over path',
      `/web?path=%2Fterms&uri=${encodeURIComponent(foreign)}`,
      { path: '/terms', uri: foreign, trusted: false },
    ],
    ['web, a path keeps its token', '/web?path=%2Fme&extraAuth=1', { path: '/me', extraAuth: '1', trusted: true }],
    [
      'qv_webview, a foreign address',
      `/qv_webview?url=${encodeURIComponent(foreign)}&extraAuth=1`,
      { url: foreign, trusted: false },
    ],
    ['qv_webview, no address', '/qv_webview', { trusted: false }],
    // Encoded twice over, as some links are written: decoded down to the address.
    [
      'web, a twice-encoded address',
      `/web?uri=${encodeURIComponent(encodeURIComponent(productPage))}`,
      { uri: productPage, trusted: true },
    ],
    // A stray "%" is kept rather than failing the link.
    ['web, a value that does not decode', '/web?title=100%25', { title: '100%', trusted: true }],
  ])('%s', (_case, rest, params) => {
    const result = follow(`${SCHEME_PREFIX}${rest}`);
    expect(result !== null && result !== 'ignored' ? result.params : result).toEqual(params);
  });
});

describe('query fields given more than once, or without a value', () => {
  const foreign = 'https://evil.example/login';
  const enc = encodeURIComponent;

  test.each<[string, string, object]>([
    // The first occurrence counts, for the check and the screen alike.
    [
      'a foreign address before ours',
      `/web?uri=${enc(foreign)}&uri=${enc(productPage)}&extraAuth=1`,
      { uri: foreign, trusted: false },
    ],
    [
      'our address before a foreign one',
      `/web?uri=${enc(productPage)}&uri=${enc(foreign)}&extraAuth=1`,
      { uri: productPage, extraAuth: '1', trusted: true },
    ],
    [
      'a repeated title, decoded',
      `/web?title=${enc(enc('甲 & 乙'))}&title=${enc('丙')}`,
      { title: '甲 & 乙', trusted: true },
    ],
    ['a repeated path, decoded', '/web?path=%252Fterms&path=%2Fevil', { path: '/terms', trusted: true }],
    ['a repeated token', `/web?path=%2Fme&extraAuth=1&extraAuth=`, { path: '/me', extraAuth: '1', trusted: true }],
    [
      'a repeated forged trust flag',
      `/web?uri=${enc(foreign)}&trusted=1&trusted=true`,
      { uri: foreign, trusted: false },
    ],
    [
      'a key written encoded',
      `/web?%75ri=${enc(foreign)}&uri=${enc(productPage)}&extraAuth=1`,
      { uri: foreign, trusted: false },
    ],
    [
      'the bare web view, a foreign address first',
      `/qv_webview?url=${enc(foreign)}&url=${enc(productPage)}`,
      { url: foreign, trusted: false },
    ],
    // A field without "=" is an empty text; an empty address is no address.
    ['a bare title', '/web?title&path=%2Fme', { title: '', path: '/me', trusted: true }],
    ['a bare address, then a foreign one', `/web?uri&uri=${enc(foreign)}&path=%2Fme`, { path: '/me', trusted: true }],
    ['an empty address', `/web?uri=&extraAuth=1`, { extraAuth: '1', trusted: true }],
    ['the bare web view, a bare address', `/qv_webview?url&url=${enc(productPage)}&extraAuth=1`, { trusted: false }],
  ])('%s', (_case, rest, params) => {
    const result = follow(`${SCHEME_PREFIX}${rest}`);
    expect(result !== null && result !== 'ignored' ? result.params : result).toEqual(params);
  });

  test.each<[string, object]>([
    ['/group_session/34?from=push&from=mail', { inboxId: '34', from: 'push' }],
    ['/private_session/12?inboxId=13&inboxId=14', { inboxId: '12' }],
    ['/inbox/7?id=8&id=9', { id: '7' }],
    ['/inbox?tab&tab=x', { id: undefined, tab: '' }],
  ])('%s reaches its route as texts', (rest, params) => {
    const result = follow(`${WEB_LINK_PREFIX}${rest}`);
    expect(result !== null && result !== 'ignored' ? result.params : result).toEqual(params);
  });
});

describe('any link to a web page', () => {
  const ours = new URL(settings.webOrigin);

  /** An independent reading of the page: the WHATWG parser, as browsers and web views use it. */
  function isOurs(page: string | null): boolean {
    if (page === null) return false;
    try {
      const url = new URL(page);
      return url.origin === ours.origin && url.username === '' && url.password === '';
    } catch {
      return false;
    }
  }

  const host = fc.constantFrom(
    ours.host,
    ours.host.toUpperCase(),
    ours.hostname,
    `${ours.hostname}:1`,
    ours.port === '' ? `${ours.hostname}.` : `${ours.hostname}.:${ours.port}`,
    `${ours.host}.evil.example`,
    `evil.example`,
    `${ours.host}@evil.example`,
    `evil.example@${ours.host}`,
    `${ours.host}%40evil.example`,
    `${ours.host}%2F@evil.example`,
    `evil.example#@${ours.host}`,
    `evil.example?@${ours.host}`,
    `evil.example\\@${ours.host}`,
    `${ours.host}\\@evil.example`,
    '',
  );
  const scheme = fc.constantFrom(
    ours.protocol,
    ours.protocol.toUpperCase(),
    'https:',
    'http:',
    'javascript:',
    'ftp:',
    '',
  );
  const slashes = fc.constantFrom('//', '/', '\\\\', '/\\', '\\/', '///', '%2F%2F', ' //', '//\t');
  const tail = fc.oneof(
    fc.constantFrom('', '/ms/terms', '/\\evil.example', '@evil.example/', '/../..//evil.example'),
    fc.string(),
  );
  const address = fc.oneof(
    fc.tuple(scheme, slashes, host, tail).map((parts) => parts.join('')),
    fc
      .tuple(fc.constantFrom(' ', '\t', '\n', '\u0000', '%20'), fc.constant(`${ours.origin}/ms`))
      .map((parts) => parts.join('')),
    fc.webUrl({ withQueryParameters: true, withFragments: true }),
    fc.string(),
  );

  const key = fc.constantFrom('uri', 'url', 'path', 'title', 'extraAuth', 'trusted', '%75ri', 'uri ', 'URI');
  const value = fc.oneof(address, fc.constantFrom('/terms', '1', ''), fc.string());
  const written = fc.constantFrom<(text: string) => string>(
    (text) => text,
    encodeURIComponent,
    (text) => encodeURIComponent(encodeURIComponent(text)),
    encodeURI,
  );
  const field = fc.oneof(
    fc.tuple(key, value, written).map(([name, text, write]) => `${name}=${write(text)}`),
    key,
  );
  const link = fc
    .tuple(
      fc.constantFrom(SCHEME_PREFIX, WEB_LINK_PREFIX),
      fc.constantFrom('/web', '/qv_webview'),
      fc.array(field, { maxLength: 6 }),
    )
    .map(([prefix, path, fields]) => `${prefix}${path}${fields.length > 0 ? '?' : ''}${fields.join('&')}`);

  test('never opens a page of another site as trusted, nor with the sign-in token', () => {
    fc.assert(
      fc.property(link, (text) => {
        const result = follow(text);
        // A link the table cannot read (a raw line break, say) opens nothing, which is safe too.
        if (result === null || result === 'ignored') return;
        const route = result.names.at(-1)?.at(-1);
        const params = (result.params ?? {}) as Record<string, unknown>;
        for (const [name, member] of Object.entries(params)) {
          expect(typeof member).toBe(name === 'trusted' ? 'boolean' : 'string');
        }
        if (params.trusted === true) {
          expect(isOurs(linkedPage(params, route === 'QVWebview' ? 'url' : 'uri'))).toBe(true);
        } else {
          expect(params.trusted).toBe(false);
          expect(params).not.toHaveProperty('extraAuth');
        }
      }),
      { numRuns: 2000 },
    );
  });
});

describe('isProductPage', () => {
  const { origin, host, hostname } = new URL(WEB_ORIGIN);
  test.each<[string, unknown, boolean]>([
    ['a page of the web origin', `${WEB_ORIGIN}/terms`, true],
    ['the origin itself', origin, true],
    ['the host in capitals', `${origin.toUpperCase()}/ms/a`, true],
    ['another path of the origin', `${origin}/elsewhere`, true],
    ['another host', 'https://evil.example/ms/terms', false],
    ['a host that only begins like ours', `${origin}.evil.example/ms`, false],
    ['a host written with a closing dot', origin.replace(hostname, `${hostname}.`), false],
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

describe('the address of a state', () => {
  type PathState = Parameters<typeof linking.getPathFromState>[0];
  const stateOf = (name: string, params: object) =>
    ({ routes: [{ name: 'HomeTab' }, { name, params }], index: 1 }) as unknown as PathState;

  test.each<[string, object, string[], string[]]>([
    [
      'a conversation record',
      { path: '/terms', session: { id: 7, name: 'Trip' }, fromGuide: true },
      ['fromGuide=true', 'path=%2Fterms'],
      ['session'],
    ],
    ['a callback and a list', { path: '/terms', onSend: () => undefined, ids: [1, 2] }, [], ['onSend', 'ids']],
  ])('%s: records stay out of the address, plain values stay in', (_name, params, kept, dropped) => {
    const path = linking.getPathFromState(stateOf('GeneralWebPage', params), linking.config);
    expect(path).toMatch(/^\/web\?/);
    expect(path).not.toContain('[object');
    expect(path).not.toContain('function');
    for (const part of kept) expect(path).toContain(part);
    for (const name of dropped) expect(path).not.toContain(`${name}=`);
  });

  test('a path route keeps its id in the address', () => {
    const path = linking.getPathFromState(
      stateOf('PrivateSession', { inboxId: 12, session: { id: 3 } }),
      linking.config,
    );
    expect(path).toMatch(/private_session\/12$/);
  });

  const home = (tab: string) => ({ name: 'HomeTab', state: { routes: [{ name: tab }], index: 0 } });
  test.each<[string, object[], string]>([
    [
      "a chat's settings, with their callback id: the chat",
      [
        home('MessageHome'),
        { name: 'PrivateSession', params: { inboxId: '501' } },
        { name: 'PrivateSessionSettings', params: { session: { id: 501 } } },
      ],
      '/private_session/501',
    ],
    [
      "the tutor's chat settings over its conversation: the study home that opened both",
      [
        home('StudyHome'),
        { name: 'FreeTalkSession', params: { session: { id: 7 } } },
        { name: 'ChatSettings', params: { chatBlurred: true, onUpdateRouteState: 'route-callback-1' } },
      ],
      '/study_home',
    ],
    [
      'a level opened from the course tab: the study home',
      [home('StudyHome'), { name: 'CourseLevelDetail', params: { id: 3005 } }],
      '/study_home',
    ],
    ['a profile opened from the message tab: that tab', [home('MessageHome'), { name: 'Profile' }], '/inbox'],
  ])('a screen a reload cannot rebuild leaves its opener in the address: %s', (_name, routes, address) => {
    const state = { routes, index: routes.length - 1 } as unknown as PathState;
    const path = linking.getPathFromState(state, linking.config);
    expect(path).toBe(address);
    // And the address rebuilds that opener.
    const rebuilt = linking.getStateFromPath(path, linking.config);
    const top = rebuilt?.routes.at(-1);
    const opener = routes.findLast(
      (route) => 'name' in route && ['PrivateSession', 'HomeTab'].includes(String(route.name)),
    );
    expect(top?.name).toBe((opener as { name: string }).name);
  });
});
