/** The navigation module: the root stack, its links, and the reference for code outside screens. */
export { BarAction } from '@/components/TabBar';
export { linking, linkingConfig, getStateFromPath, LINK_PREFIXES, SCHEME_PREFIX, WEB_LINK_PREFIX } from './linking';
export { MainStack } from './MainStack';
export { isProductPage } from './productPage';
export { navigate, navRef, RootNavigation } from '@/routes/RootNavigation';
export type * from '@/routes/types';
export { useInternalLink } from './useInternalLink';
export { useStackRoute } from './useStackRoute';
