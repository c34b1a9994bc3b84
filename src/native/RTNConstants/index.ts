import { TurboModuleRegistry, type TurboModule } from 'react-native';

import type { RTNConstantsSpec } from './types';

export type { NativeBuildConstants } from './types';

type NativeModule = RTNConstantsSpec & TurboModule;

/**
 * The distribution channel baked into the native package, or undefined when the module is not
 * part of this build or names no channel. Never throws: a build without the module is ordinary.
 */
export function getChannel(): string | undefined {
  const module = TurboModuleRegistry.get<NativeModule>('RTNConstants');
  if (!module) return undefined;
  try {
    const channel = module.getConstants().channel;
    return typeof channel === 'string' && channel !== '' ? channel : undefined;
  } catch {
    return undefined;
  }
}
