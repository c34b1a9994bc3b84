/*
 * The WeChat open SDK through the native module "RTNWeChat". Registration is wired; sign-in and
 * sharing keep their typed surface here and answer "unavailable" until their screens are built.
 */
import { TurboModuleRegistry, type TurboModule } from 'react-native';

import type { WeChatApi } from './types';

export * from './types';

interface WeChatSpec extends TurboModule {
  registerApp(appId: string, universalLink: string): Promise<unknown>;
}

const UNAVAILABLE = { status: 'unavailable' } as const;

export const WeChat: WeChatApi = {
  async registerApp(appId, universalLink) {
    const module = TurboModuleRegistry.get<WeChatSpec>('RTNWeChat');
    if (!module) return UNAVAILABLE;
    await module.registerApp(appId, universalLink);
    return { status: 'ok' };
  },
  sendAuthRequest: async () => UNAVAILABLE,
  shareImage: async () => UNAVAILABLE,
};
