/**
 * The link table: which internal link opens which route. The navigation container reads it for
 * links the system delivers, `useInternalLink` for links that arrive as data.
 *
 * The web-page paths take an address from whoever wrote the link, so the params they produce
 * are judged here: `trusted` says whether the page is the product's own, and a one-time sign-in
 * token (`extraAuth`) survives only for such pages.
 */
import { getStateFromPath as getStateFromPathDefault, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { settings } from '@/settings';
import { isProductPage } from './productPage';
import type { MainStackParamList } from './types';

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

/** The route config as the container is given it: under "ms" on the web build. */
const activeConfig: LinkingConfig =
  WEB_PAGE_ROOT === '' ? linkingConfig : { ...linkingConfig, path: WEB_PAGE_ROOT.slice(1) };

type LinkState = ReturnType<typeof getStateFromPathDefault>;
type LinkRoute = NonNullable<LinkState>['routes'][number];

/** The page a link's params point at: `uri` when given, else a page path under the web origin. */
function pageIsTrusted(params: Record<string, unknown>, addressKey: 'uri' | 'url'): boolean {
  const address = params[addressKey];
  if (typeof address === 'string' && address !== '') return isProductPage(address);
  // `url` is the whole page of the bare web view: without one there is nothing to trust.
  if (addressKey === 'url') return false;
  // A page path is appended to the web origin, so it cannot leave the product's site.
  return true;
}

const WEB_ROUTES: Partial<Record<string, 'uri' | 'url'>> = { GeneralWebPage: 'uri', QVWebview: 'url' };

function judgeRoute(route: LinkRoute): LinkRoute {
  const addressKey = WEB_ROUTES[route.name];
  const nested = route.state ? { state: judgeState(route.state) } : {};
  if (addressKey === undefined) return { ...route, ...nested };
  const params: Record<string, unknown> = { ...(route.params ?? {}) };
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

export const linking = {
  prefixes: [...LINK_PREFIXES],
  config: activeConfig,
  getStateFromPath,
} satisfies LinkingOptions<MainStackParamList>;
