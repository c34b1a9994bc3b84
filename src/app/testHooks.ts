import { navigate } from '@/routes/RootNavigation';
import { settings } from '@/settings';
import { store } from '@/store';

/**
 * In test builds only, the browser tests read the store through `window.__morvik` to check
 * what the app holds, and open routes through it; release builds never expose it.
 */
export function installTestHooks(): void {
  if (!settings.testPages || typeof window === 'undefined') return;
  // `navigate` opens a route with params the way a screen of another feature would.
  (window as unknown as { __morvik?: unknown }).__morvik = { store, navigate };
}
