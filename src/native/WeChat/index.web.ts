import type { WeChatApi } from './types';

export * from './types';

const UNAVAILABLE = { status: 'unavailable' } as const;

/** A browser cannot reach the WeChat application: nothing is shared and nothing answers. */
export const WeChat: WeChatApi = {
  registerApp: async () => UNAVAILABLE,
  shareImage: async () => UNAVAILABLE,
  shareText: async () => UNAVAILABLE,
  shareWebpage: async () => UNAVAILABLE,
  addShareResponseListener: () => null,
};
