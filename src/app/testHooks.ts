import { settings } from '@/settings';
import { store } from '@/store';

/**
 * In test builds only, the browser tests read the store through `window.__morvik` to check
 * what the app holds; release builds never expose it.
 */
export function installTestHooks(): void {
  if (!settings.testPages || typeof window === 'undefined') return;
  (window as unknown as { __morvik?: unknown }).__morvik = { store };
}
