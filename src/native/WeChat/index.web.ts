import type { WeChatApi } from './types';

export * from './types';

const UNAVAILABLE = { status: 'unavailable' } as const;

/** A browser cannot reach the WeChat application. */
export const WeChat: WeChatApi = {
  registerApp: async () => UNAVAILABLE,
  shareImage: async () => UNAVAILABLE,
};
