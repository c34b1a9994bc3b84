import type { IflyMSCApi } from './types';

export * from './types';

const UNAVAILABLE = { status: 'unavailable' } as const;

/** A browser has no iFlytek SDK: every call says so. */
export const IflyMSC: IflyMSCApi = {
  isAvailable: () => false,
  initializeXunFei: () => UNAVAILABLE,
  synthesize: () => UNAVAILABLE,
  addListener: () => ({ remove: () => {} }),
};
