/* The OAID reader (Android's open anonymous device identifier) as the module "RTNOaid". */
import { TurboModuleRegistry, type TurboModule } from 'react-native';

import type { OaidApi } from './types';

export * from './types';

interface OaidSpec extends TurboModule {
  getOaid(cert: string | null): Promise<string | null | undefined>;
}

export const Oaid: OaidApi = {
  async getOaid(cert) {
    const module = TurboModuleRegistry.get<OaidSpec>('RTNOaid');
    if (!module) return { status: 'unavailable' };
    const oaid = await module.getOaid(cert ?? null);
    return { status: 'ok', oaid: typeof oaid === 'string' ? oaid : null };
  },
};
