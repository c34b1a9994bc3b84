import { fetch as expoFetch } from 'expo/fetch';

import type { PlatformFetch } from './transportTypes';

/**
 * On a device the built-in fetch buffers the whole answer; Expo's fetch hands the body over as it
 * arrives and shares the platform cookie store with the rest of the app's networking.
 */
export const platformFetch: PlatformFetch = (url, init) => expoFetch(url, { ...init, credentials: 'include' });
