import type { PageSession } from './pageSession.types';

export type { PageSession } from './pageSession.types';

/**
 * The session cookie is HttpOnly and out of script's reach, and a frame cannot be given headers:
 * the browser sends the cookie with the frame's requests itself, to the product's origin only.
 */
export async function readPageSession(): Promise<PageSession | null> {
  return { kind: 'browser' };
}
