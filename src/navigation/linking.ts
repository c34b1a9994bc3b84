/**
 * The link table: which internal link opens which route. The navigation container reads it for
 * links the system delivers, `useInternalLink` for links that arrive as data.
 *
 * The web-page paths take an address from whoever wrote the link, so the params they produce
 * are judged here: `trusted` says whether the page is the product's own, and a one-time sign-in
 * token (`extraAuth`) survives only for such pages.
 */
import {
  getPathFromState as getPathFromStateDefault,
  getStateFromPath as getStateFromPathDefault,
  type LinkingOptions,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { WEB_ORIGIN } from '@/http';
import type { MainStackParamList } from '@/routes/types';
import { settings } from '@/settings';

import { isProductPage } from './productPage';

export const SCHEME_PREFIX = 'brenvo://ms';
export const WEB_LINK_PREFIX = `https://${settings.linkHost}/ms`;

/** In the order they are tried. */
export const LINK_PREFIXES: readonly string[] = [WEB_LINK_PREFIX, SCHEME_PREFIX];

/**
 * On the web build a link arrives as the page's own path, "/ms/<path>": the same table is
 * mounted under "ms" there, and nowhere else.
 */
export const WEB_PAGE_ROOT = Platform.OS === 'web' ? '/ms' : '';

/**
 * Links are written with their values URI-encoded, some twice over; the query has been decoded
 * once already, so each named value is decoded once more. A value that does not decode (a lone
 * "%") is kept as it came instead of failing the whole link.
 */
function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

type LinkingConfig = NonNullable<LinkingOptions<MainStackParamList>['config']>;

export const linkingConfig = {
  initialRouteName: 'HomeTab',
  screens: {
    HomeTab: {
      screens: {
        StudyHome: 'study_home',
        CampusHome: 'campus_home',
        MessageHome: 'inbox/:id?',
      },
    },
    NewFriends: 'new_friend_list',
    Notification: 'service_message_list',
    GroupApplicationList: 'group_application_list',
    GeneralWebPage: {
      path: 'web',
      parse: { uri: decodeOnce, path: decodeOnce, title: decodeOnce },
    },
    QVWebview: { path: 'qv_webview', parse: { url: decodeOnce } },
    PrivateSession: 'private_session/:inboxId',
    GroupSession: 'group_session/:inboxId',
    RecommendAward: 'recommend_award',
    InvitePoster: 'invite_poster',
    InteractionNotification: 'social_news_list',
  },
} satisfies LinkingConfig;

/**
 * The home's tabs that no link opens. The web build's address bar names them as well, so that a
 * reload over one of them (or over a screen it opened) comes back to it; phones take no such link.
 */
const ADDRESS_ONLY_TABS = { DiscoverHome: 'discover_home', Me: 'me' } as const;

/** The route config as the container is given it: under "ms" on the web build. */
const activeConfig: LinkingConfig =
  WEB_PAGE_ROOT === ''
    ? linkingConfig
    : {
        ...linkingConfig,
        path: WEB_PAGE_ROOT.slice(1),
        screens: {
          ...linkingConfig.screens,
          HomeTab: { screens: { ...linkingConfig.screens.HomeTab.screens, ...ADDRESS_ONLY_TABS } },
        },
      };

type LinkState = ReturnType<typeof getStateFromPathDefault>;
type LinkRoute = NonNullable<LinkState>['routes'][number];
type ParseConfig = Record<string, (value: string) => unknown>;

/** The value parsers of every route that names some, by route name. */
function parsersOf(
  screens: Record<string, unknown>,
  into: Record<string, ParseConfig> = {},
): Record<string, ParseConfig> {
  for (const [name, screen] of Object.entries(screens)) {
    if (typeof screen !== 'object' || screen === null) continue;
    if ('parse' in screen && screen.parse) into[name] = screen.parse as ParseConfig;
    if ('screens' in screen && screen.screens) parsersOf(screen.screens as Record<string, unknown>, into);
  }
  return into;
}

const PARSERS = parsersOf(linkingConfig.screens);

/**
 * Every query field as one text. The library gives a repeated field as a list (and skips its
 * parser then) and a field without "=" as null; the route sees one decoded text instead. Of a
 * repeated field the first occurrence counts, the one `URLSearchParams.get` and most readers of
 * a query pick, and the same value is both judged below and handed to the screen.
 */
function singleTexts(name: string, params: object): Record<string, unknown> {
  const parse = PARSERS[name] ?? {};
  const single: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || typeof value === 'string') {
      // Path params, and query fields the library has already decoded and parsed.
      single[key] = value;
      continue;
    }
    const first: unknown = Array.isArray(value) ? value[0] : value;
    const text = typeof first === 'string' ? first : '';
    const parser = Object.prototype.hasOwnProperty.call(parse, key) ? parse[key] : undefined;
    single[key] = parser ? parser(text) : text;
  }
  return single;
}

/**
 * The page a web route's params open: `url` for the bare web view; `uri` when given, else the
 * page path under the web origin. The screen opens the page by this same rule.
 */
export function linkedPage(
  params: { uri?: unknown; path?: unknown; url?: unknown },
  addressKey: 'uri' | 'url',
): string | null {
  const address = params[addressKey];
  if (typeof address === 'string' && address !== '') return address;
  // `url` is the whole page of the bare web view: without one there is no page.
  if (addressKey === 'url') return null;
  return `${WEB_ORIGIN}${typeof params.path === 'string' ? params.path : ''}`;
}

/**
 * A page path is appended to the web origin, which ends in a path of its own, so it cannot leave
 * the product's site; a whole address must be one of the product's pages.
 */
function pageIsTrusted(params: Record<string, unknown>, addressKey: 'uri' | 'url'): boolean {
  const address = params[addressKey];
  if (typeof address === 'string' && address !== '') return isProductPage(address);
  return linkedPage(params, addressKey) !== null;
}

const WEB_ROUTES: Partial<Record<string, 'uri' | 'url'>> = { GeneralWebPage: 'uri', QVWebview: 'url' };

function judgeRoute(route: LinkRoute): LinkRoute {
  const addressKey = WEB_ROUTES[route.name];
  const nested = route.state ? { state: judgeState(route.state) } : {};
  const single = route.params === undefined ? undefined : singleTexts(route.name, route.params);
  if (addressKey === undefined) return { ...route, ...nested, ...(single === undefined ? {} : { params: single }) };
  const params = { ...single };
  // An empty address is no address: dropped, so that no reader takes it for a page of its own.
  if (params[addressKey] === '') delete params[addressKey];
  const trusted = pageIsTrusted(params, addressKey);
  if (!trusted) delete params.extraAuth;
  return { ...route, ...nested, params: { ...params, trusted } };
}

function judgeState<S extends NonNullable<LinkState>>(state: S): S {
  return { ...state, routes: state.routes.map(judgeRoute) };
}

/** The navigation state a link path gives, with the web-page params judged. */
export function getStateFromPath(path: string, options?: Parameters<typeof getStateFromPathDefault>[1]): LinkState {
  const state = getStateFromPathDefault(path, options);
  return state ? judgeState(state) : state;
}

type PathState = Parameters<typeof getPathFromStateDefault>[0];
type PathRoute = PathState['routes'][number];

/** A param the address bar can show as it is: records, lists and callbacks stay out of it. */
const isAddressValue = (value: unknown): boolean =>
  typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value));

// The library types a route as one of two shapes; a copy with other params keeps its shape.
function addressRoute(route: PathRoute): PathRoute {
  const nested = route.state ? { state: addressState(route.state as PathState) } : {};
  if (route.params === undefined) return { ...route, ...nested } as PathRoute;
  const params = Object.fromEntries(Object.entries(route.params).filter(([, value]) => isAddressValue(value)));
  return { ...route, ...nested, params } as PathRoute;
}

function addressState(state: PathState): PathState {
  return { ...state, routes: state.routes.map(addressRoute) } as PathState;
}

/**
 * The routes that a page's address rebuilds: those of the link table. Every other route takes
 * what it shows from its opener (a record, a callback id, a list): a reload could not give it
 * that back.
 */
const REBUILT: ReadonlySet<string> = new Set(Object.keys(linkingConfig.screens));

/**
 * The stack up to its topmost route that an address rebuilds. A screen above it is left out of
 * the address, so that a reload comes back to the nearest opener it can rebuild instead of to no
 * route at all (the home's first tab).
 */
function rebuiltStack(state: PathState): PathState {
  let top = state.index ?? state.routes.length - 1;
  while (top > 0 && !REBUILT.has(state.routes[top]?.name ?? '')) top -= 1;
  if (top === (state.index ?? state.routes.length - 1)) return state;
  return { ...state, routes: state.routes.slice(0, top + 1), index: top } as PathState;
}

/**
 * The address of a navigation state (the web build's address bar). Routes hand records over in
 * their params (a conversation, an assessment); those are not written into the address, where
 * they would read "[object Object]": only plain values (ids, flags, texts) are. The address names
 * the topmost screen a reload rebuilds (see `rebuiltStack`).
 */
export function getPathFromState(state: PathState, options?: Parameters<typeof getPathFromStateDefault>[1]): string {
  return getPathFromStateDefault(addressState(rebuiltStack(state)), options);
}

export const linking = {
  prefixes: [...LINK_PREFIXES],
  config: activeConfig,
  getStateFromPath,
  getPathFromState,
} satisfies LinkingOptions<MainStackParamList>;
