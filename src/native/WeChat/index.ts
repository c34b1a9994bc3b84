/*
 * The WeChat open SDK through the native module "RTNWeChat": registration and sharing. A share
 * request goes out to the WeChat app; its answer comes back as the module's event
 * "WeChat_SendMessageResp" ({errCode}). Sign-in lives in auth.ts.
 */
import { NativeEventEmitter, TurboModuleRegistry, type TurboModule } from 'react-native';

import { WECHAT_SHARE_RESPONSE_EVENT, type WeChatApi, type WeChatShareResponse } from './types';

export * from './types';

interface WeChatSpec extends TurboModule {
  registerApp(appId: string, universalLink: string): Promise<unknown>;
  shareImage(data: { imageUrl: string; scene: number }): Promise<unknown>;
  shareText(data: { text: string; scene: number }): Promise<unknown>;
  shareWebpage(data: {
    title: string;
    description: string;
    thumbImageUrl: string;
    webpageUrl: string;
    scene: number;
  }): Promise<unknown>;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

const UNAVAILABLE = { status: 'unavailable' } as const;
const OK = { status: 'ok' } as const;

const nativeModule = () => TurboModuleRegistry.get<WeChatSpec>('RTNWeChat');

/** The native side's record, read member by member: a malformed one reads as a failed answer. */
function toShareResponse(raw: unknown): WeChatShareResponse {
  const record = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const errCode = typeof record.errCode === 'number' ? record.errCode : Number(record.errCode ?? NaN);
  return { errCode: Number.isFinite(errCode) ? errCode : -1 };
}

let emitter: NativeEventEmitter | undefined;

export const WeChat: WeChatApi = {
  async registerApp(appId, universalLink) {
    const module = nativeModule();
    if (!module) return UNAVAILABLE;
    await module.registerApp(appId, universalLink);
    return OK;
  },
  async shareImage({ imageUrl, scene }) {
    const module = nativeModule();
    if (!module) return UNAVAILABLE;
    await module.shareImage({ imageUrl, scene });
    return OK;
  },
  async shareText({ text, scene }) {
    const module = nativeModule();
    if (!module) return UNAVAILABLE;
    await module.shareText({ text, scene });
    return OK;
  },
  async shareWebpage({ title, description, thumbImageUrl, webpageUrl, scene }) {
    const module = nativeModule();
    if (!module) return UNAVAILABLE;
    await module.shareWebpage({ title, description, thumbImageUrl, webpageUrl, scene });
    return OK;
  },
  addShareResponseListener(listener) {
    const module = nativeModule();
    if (!module) return null;
    emitter ??= new NativeEventEmitter(module);
    return emitter.addListener(WECHAT_SHARE_RESPONSE_EVENT, (raw: unknown) => listener(toShareResponse(raw)));
  },
};
