import type { TrackingTransparencyApi } from './types';

export * from './types';

/** A browser has no advertising identifier. */
export const TrackingTransparency: TrackingTransparencyApi = {
  getAdvertisingId: () => ({ status: 'unavailable' }),
};
