import { Platform, TurboModuleRegistry, type TurboModule } from 'react-native';

import type { RTNTouchFeedbackSpec, TouchFeedbackSetting } from './types';

export type { TouchFeedbackSetting } from './types';

type NativeModule = RTNTouchFeedbackSpec & TurboModule;

/**
 * Whether the user left Android's touch feedback on. Asked every time, since the user may
 * change it while the app runs. Never throws: a build without the module says "unavailable".
 */
export function getTouchFeedbackSetting(): TouchFeedbackSetting {
  if (Platform.OS !== 'android') return 'unavailable';
  const module = TurboModuleRegistry.get<NativeModule>('RTNTouchFeedback');
  if (!module) return 'unavailable';
  try {
    return module.isHapticFeedbackEnabled() ? 'on' : 'off';
  } catch {
    return 'unavailable';
  }
}
