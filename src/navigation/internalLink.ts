import { getStateFromPath, LINK_PREFIXES, linking, linkingConfig, WEB_PAGE_ROOT } from './linking';

/**
 * The path part ("/" and a table path, with any query) of an internal link, or null for any
 * other text. The prefixes are compared exactly, letter case included.
 */
export function internalLinkPath(link: string): string | null {
  const prefix = LINK_PREFIXES.find((candidate) => link.startsWith(candidate));
  return prefix === undefined ? null : link.slice(prefix.length);
}

const TABLE_ROUTES = new Set<string>([
  ...Object.keys(linkingConfig.screens),
  ...Object.keys(linkingConfig.screens.HomeTab.screens),
]);

/**
 * The path as this build's link table reads it (under "/ms" on the web build), or null when it
 * names no path of the table. The library would otherwise make up routes from the segments.
 */
export function tablePath(rest: string): string | null {
  if (!rest.startsWith('/')) return null;
  const path = `${WEB_PAGE_ROOT}${rest}`;
  let state = getStateFromPath(path, linking.config);
  let leaf: string | undefined;
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    leaf = route?.name;
    state = route?.state;
  }
  return leaf !== undefined && TABLE_ROUTES.has(leaf) ? path : null;
}
