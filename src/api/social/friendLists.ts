/**
 * The three lists of the new-friends screen, all from one endpoint told apart by `type`. Each is a
 * `post` without the silent flag: a failing caller has already had the client's toast.
 */
import { post } from '@/http';
import { isRecord } from '@/lib/records';

import { decodePalUsers, type PalUser } from './decode';

const NEW_FRIEND_LIST = '/morvik/inbox/pal/user/new_friend_list';

const listOf = (answer: unknown): PalUser[] => decodePalUsers(isRecord(answer) ? answer.list : undefined);

/** Users who followed the signed-in user. */
export async function fetchFriendRequests(): Promise<PalUser[]> {
  return listOf(await post<unknown>(NEW_FRIEND_LIST, { type: 'request' }));
}

/** The users the signed-in user follows. */
export async function fetchMyFriends(): Promise<PalUser[]> {
  return listOf(await post<unknown>(NEW_FRIEND_LIST, { type: 'follow' }));
}

/** Suggested accounts: `refresh` true asks for a new batch; left out, the field is not sent. */
export async function fetchRecommendFriends(refresh?: boolean): Promise<PalUser[]> {
  const body = refresh === undefined ? { type: 'recommend' } : { type: 'recommend', refresh };
  return listOf(await post<unknown>(NEW_FRIEND_LIST, body));
}
