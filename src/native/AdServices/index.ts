/* Apple's AdServices attribution token through the module "RTNAdServices" (iOS only). */
import { TurboModuleRegistry, type TurboModule } from 'react-native';

import type { AdServicesApi } from './types';

export * from './types';

interface AdServicesSpec extends TurboModule {
  attributionToken(): Promise<string>;
}

export const AdServices: AdServicesApi = {
  async attributionToken() {
    // `get` gives null when the build has no such module, which becomes a status here; a rejection
    // from the native call still reaches the caller.
    const module = TurboModuleRegistry.get<AdServicesSpec>('RTNAdServices');
    if (!module) return { status: 'unavailable' };
    const token = await module.attributionToken();
    // The declared type isn't checked at run time, so a non-text answer reads as "unavailable".
    return typeof token === 'string' ? { status: 'ok', token } : { status: 'unavailable' };
  },
};
