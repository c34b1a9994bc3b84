/*
 * WeChat sign-in through the native module "RTNWeChat": `sendAuthRequest` opens the WeChat app,
 * whose answer comes back as the module's event "WeChat_AuthResp" ({errCode, code, state}).
 */
import { NativeEventEmitter, TurboModuleRegistry, type TurboModule } from 'react-native';

import { WECHAT_AUTH_RESPONSE_EVENT, type WeChatAuthApi, type WeChatAuthResponse } from './authTypes';

export * from './authTypes';

interface WeChatAuthSpec extends TurboModule {
  isWXAppInstalled(): Promise<boolean>;
  sendAuthRequest(scope: string, state: string): Promise<unknown>;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

const nativeModule = () => TurboModuleRegistry.get<WeChatAuthSpec>('RTNWeChat');

/** The native side's record, read member by member: a malformed one gives a failed answer. */
function toResponse(raw: unknown): WeChatAuthResponse {
  const record = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const errCode = typeof record.errCode === 'number' ? record.errCode : Number(record.errCode ?? NaN);
  const response: WeChatAuthResponse = { errCode: Number.isFinite(errCode) ? errCode : -1 };
  if (typeof record.code === 'string') response.code = record.code;
  if (typeof record.state === 'string') response.state = record.state;
  return response;
}

let emitter: NativeEventEmitter | undefined;

export const WeChatAuth: WeChatAuthApi = {
  async isAppInstalled() {
    const module = nativeModule();
    if (!module) return false;
    try {
      return (await module.isWXAppInstalled()) === true;
    } catch {
      return false;
    }
  },
  async sendAuthRequest(scope, state) {
    const module = nativeModule();
    if (!module) return { status: 'unavailable' };
    await module.sendAuthRequest(scope, state);
    return { status: 'ok' };
  },
  addAuthResponseListener(listener) {
    const module = nativeModule();
    if (!module) return null;
    emitter ??= new NativeEventEmitter(module);
    return emitter.addListener(WECHAT_AUTH_RESPONSE_EVENT, (raw: unknown) => listener(toResponse(raw)));
  },
};
