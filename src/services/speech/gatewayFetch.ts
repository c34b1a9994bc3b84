import type { GatewayFetch } from './gatewayTypes';

/** The vendor's gateway is not ours: no cookie of the app goes there. */
export const gatewayFetch: GatewayFetch = (url, init) => fetch(url, { ...init, credentials: 'omit' });
