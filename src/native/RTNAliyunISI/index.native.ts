/*
 * The cloud speech recogniser through the native module "RTNAliyunISI" (the vendor's SDK does the
 * capture, the voice detection and the gateway protocol). A build without the module fails every
 * operation with the "not linked" error instead of pretending to listen.
 */
import { NativeEventEmitter, TurboModuleRegistry, type TurboModule } from 'react-native';

import { NUI_EVENT, RecognizerNotLinked, type AliyunISIModule, type NuiStartParams, type RawNuiEvent } from './types';

export * from './types';

interface AliyunISISpec extends TurboModule {
  prepareSDK(startParams: NuiStartParams, initParams: string): Promise<number>;
  startListening(): Promise<number>;
  stopListening(cancel: boolean): Promise<void> | void;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

const nativeModule = () => TurboModuleRegistry.get<AliyunISISpec>('RTNAliyunISI');

function linkedModule(): AliyunISISpec {
  const module = nativeModule();
  if (!module) throw new RecognizerNotLinked();
  return module;
}

let emitter: NativeEventEmitter | undefined;

export const RTNAliyunISI: AliyunISIModule = {
  get linked() {
    return nativeModule() !== null;
  },
  prepareSDK: async (startParams, initParams) => linkedModule().prepareSDK(startParams, initParams),
  startListening: async () => linkedModule().startListening(),
  async stopListening(cancel) {
    await linkedModule().stopListening(cancel);
  },
  addListener(listener) {
    const module = linkedModule();
    emitter ??= new NativeEventEmitter(module);
    return emitter.addListener(NUI_EVENT, (raw: unknown) =>
      listener(typeof raw === 'object' && raw !== null ? (raw as RawNuiEvent) : {}),
    );
  },
};
