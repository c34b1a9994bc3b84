import type { ShanYanApi } from './types';

export * from './types';

const UNAVAILABLE = { status: 'unavailable' } as const;

/** A browser has no carrier to confirm the number with. */
export const ShanYan: ShanYanApi = {
  initWith: async () => UNAVAILABLE,
  preGetPhoneNumber: async () => UNAVAILABLE,
  quickLogin: async () => UNAVAILABLE,
  hideLoading: () => UNAVAILABLE,
  triggerLogin: () => UNAVAILABLE,
  addActionListener: () => null,
};
