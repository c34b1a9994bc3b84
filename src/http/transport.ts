import type { PlatformFetch } from './transportTypes';

/**
 * In a browser the platform's own fetch already streams bodies and keeps the cookies; the session
 * cookie goes along with every request, also to an API origin other than the page's.
 */
export const platformFetch: PlatformFetch = (url, init) => fetch(url, { ...init, credentials: 'include' });
