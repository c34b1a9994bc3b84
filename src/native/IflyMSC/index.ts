/*
 * The iFlytek MSC speech SDK as the native side registers it under "iflyMSC". Its outcomes arrive
 * as events of the module. A build without the module reports "unavailable" for every call.
 */
import { NativeEventEmitter, TurboModuleRegistry, type TurboModule } from 'react-native';

import { XFTTS_EVENT, readXFTTSEvent, type IflyMSCApi, type IflyMSCSpec, type XFTTSListener } from './types';

export * from './types';

const UNAVAILABLE = { status: 'unavailable' } as const;
const OK = { status: 'ok' } as const;

const nativeModule = () => TurboModuleRegistry.get<IflyMSCSpec & TurboModule>('iflyMSC');

let emitter: NativeEventEmitter | undefined;

function addListener(callback: XFTTSListener): { remove(): void } {
  const module = nativeModule();
  if (!module) return { remove: () => {} };
  emitter ??= new NativeEventEmitter(module);
  const subscription = emitter.addListener(XFTTS_EVENT, (raw: unknown) => {
    const event = readXFTTSEvent(raw);
    if (event) callback(event);
  });
  return { remove: () => subscription.remove() };
}

export const IflyMSC: IflyMSCApi = {
  isAvailable: () => nativeModule() !== null,
  initializeXunFei(appId) {
    const module = nativeModule();
    if (!module) return UNAVAILABLE;
    module.initializeXunFei(appId);
    return OK;
  },
  synthesize(text, options, wavPath) {
    const module = nativeModule();
    if (!module) return UNAVAILABLE;
    module.synthesize(text, options, wavPath);
    return OK;
  },
  addListener,
};
