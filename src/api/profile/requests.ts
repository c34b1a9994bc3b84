import { post } from '@/http';

/**
 * Ends the session on the server. It leaves the store alone: callers dispatch the account's
 * `logout` once this has settled, whether it succeeded or not.
 */
export function userLogout(): Promise<unknown> {
  return post<unknown>('/app/user/logout', {});
}
