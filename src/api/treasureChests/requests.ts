/** The reward chest's requests; failures have been shown by the HTTP client when a caller sees them. */
import { post } from '@/http';

import { decodeRewardBoxInfo } from './decode';
import type { RewardBoxInfo } from './types';

export async function fetchRewardBox(): Promise<RewardBoxInfo> {
  return decodeRewardBoxInfo(await post<unknown>('/morvik/reward_box/info', {}));
}

/** Opens the chest; the answer is not read, the info is fetched again instead. */
export async function receiveBox(id: number): Promise<void> {
  await post<unknown>('/morvik/reward_box/receive', { id });
}

/** `page`: the home tab on which the key was found. */
export async function findKey(page: string): Promise<void> {
  await post<unknown>('/morvik/reward_box/find_key', { page });
}
