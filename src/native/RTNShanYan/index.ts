/*
 * The carrier one-click sign-in kit through the native module "RTNShanYan". Every call goes
 * straight through; a rejection is read as the kit's failure record. A build without the module
 * answers "unavailable", which callers treat as "no one-click sign-in here".
 */
import { NativeEventEmitter, TurboModuleRegistry, type TurboModule } from 'react-native';

import { SHANYAN_ACTION_EVENT, type ShanYanApi, type ShanYanFailure, type ShanYanResult } from './types';

export * from './types';

interface ShanYanSpec extends TurboModule {
  initWith(appId: string): Promise<unknown>;
  preGetPhoneNumber(): Promise<unknown>;
  quickLogin(): Promise<string>;
  hideLoading(): void;
  triggerLogin(): void;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

const UNAVAILABLE = { status: 'unavailable' } as const;
const OK = { status: 'ok' } as const;

const nativeModule = () => TurboModuleRegistry.get<ShanYanSpec>('RTNShanYan');

const asText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;

/** A native rejection carries `code`, `message` and optionally `userInfo.resultCode`. */
export function toShanYanFailure(error: unknown): ShanYanFailure {
  const record = typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : {};
  const userInfo = typeof record.userInfo === 'object' && record.userInfo !== null ? record.userInfo : {};
  const failure: ShanYanFailure = {
    code: asText(record.code) ?? '',
    message: asText(record.message) ?? String(error),
  };
  const resultCode = asText((userInfo as Record<string, unknown>).resultCode);
  if (resultCode !== undefined && resultCode !== '') failure.resultCode = resultCode;
  return failure;
}

/** One awaited call of the kit: "ok" once it resolves, the kit's failure record if it rejects. */
async function awaitKit(call: (module: ShanYanSpec) => Promise<unknown>): Promise<ShanYanResult> {
  const module = nativeModule();
  if (!module) return UNAVAILABLE;
  try {
    await call(module);
    return OK;
  } catch (error) {
    return { status: 'failed', failure: toShanYanFailure(error) };
  }
}

let emitter: NativeEventEmitter | undefined;

export const ShanYan: ShanYanApi = {
  initWith: (appId) => awaitKit((module) => module.initWith(appId)),
  preGetPhoneNumber: () => awaitKit((module) => module.preGetPhoneNumber()),
  async quickLogin() {
    const module = nativeModule();
    if (!module) return UNAVAILABLE;
    try {
      const token: unknown = await module.quickLogin();
      if (typeof token !== 'string' || token === '') {
        return { status: 'failed', failure: { code: '', message: 'no token' } };
      }
      return { status: 'ok', token };
    } catch (error) {
      return { status: 'failed', failure: toShanYanFailure(error) };
    }
  },
  hideLoading() {
    const module = nativeModule();
    if (!module) return UNAVAILABLE;
    module.hideLoading();
    return OK;
  },
  triggerLogin() {
    const module = nativeModule();
    if (!module) return UNAVAILABLE;
    module.triggerLogin();
    return OK;
  },
  addActionListener(listener) {
    const module = nativeModule();
    if (!module) return null;
    emitter ??= new NativeEventEmitter(module);
    return emitter.addListener(SHANYAN_ACTION_EVENT, listener);
  },
};
