/*
 * The WeChat open SDK through the native module "RTNWeChat". Registration is wired; sharing keeps
 * its typed surface here and answers "unavailable" until its screen is built. Sign-in lives in
 * auth.ts.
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
  shareImage: async () => UNAVAILABLE,
};
