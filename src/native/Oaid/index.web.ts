import type { OaidApi } from './types';

export * from './types';

/** The OAID exists only on Android devices. */
export const Oaid: OaidApi = {
  getOaid: async () => ({ status: 'unavailable' }),
};
