/*
 * The advertising identifier through expo-tracking-transparency. That package fails at import in
 * a browser, so only the native build loads this file; the web build takes index.web.ts.
 */
import { getAdvertisingId } from 'expo-tracking-transparency';

import type { TrackingTransparencyApi } from './types';

export * from './types';

export const TrackingTransparency: TrackingTransparencyApi = {
  getAdvertisingId() {
    const id: unknown = getAdvertisingId();
    return { status: 'ok', id: typeof id === 'string' ? id : null };
  },
};
