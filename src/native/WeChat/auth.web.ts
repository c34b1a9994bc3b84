import type { WeChatAuthApi } from './authTypes';

export * from './authTypes';

/** A browser cannot reach the WeChat app: it is never installed and never answers. */
export const WeChatAuth: WeChatAuthApi = {
  isAppInstalled: async () => false,
  sendAuthRequest: async () => ({ status: 'unavailable' }),
  addAuthResponseListener: () => null,
};
