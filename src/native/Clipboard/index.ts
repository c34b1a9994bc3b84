/**
 * The system clipboard of the native build. The module is looked up, never required: a build
 * without it says "unavailable" instead of pretending the text was copied.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';

import type { CopyResult, ExpoClipboardSpec } from './types';

export type { CopyResult } from './types';

export async function copyText(text: string): Promise<CopyResult> {
  const module = requireOptionalNativeModule<ExpoClipboardSpec>('ExpoClipboard');
  if (!module) return 'unavailable';
  try {
    return (await module.setStringAsync(text, {})) === false ? 'failed' : 'copied';
  } catch {
    return 'failed';
  }
}
