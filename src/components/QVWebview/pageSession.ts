import { getCookie } from '@/http';

import type { PageSession } from './pageSession.types';

export type { PageSession } from './pageSession.types';

/** Null when there is no session cookie to open the page with. */
export async function readPageSession(): Promise<PageSession | null> {
  const cookie = await getCookie('sid');
  const sid = cookie?.value;
  return typeof sid === 'string' && sid !== '' ? { kind: 'cookie', sid } : null;
}
