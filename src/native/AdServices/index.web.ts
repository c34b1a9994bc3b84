import type { AdServicesApi } from './types';

export * from './types';

/** Search-ads attribution exists only on iOS. */
export const AdServices: AdServicesApi = {
  attributionToken: async () => ({ status: 'unavailable' }),
};
