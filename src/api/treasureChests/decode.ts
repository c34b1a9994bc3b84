/*
 * The chest's info read field by field: a member of the wrong kind reads as the closed chest's
 * value, so a broken answer shows a closed chest rather than a wrong one.
 */
import { isNumber, isRecord } from '@/lib/records';

import { RewardBoxStatus, type ChestReward, type RewardBoxInfo } from './types';

/** What the chest page shows until the first answer. */
export const PLACEHOLDER_REWARD_BOX: RewardBoxInfo = {
  id: 0,
  status: RewardBoxStatus.Closed,
  finish_time: 0,
  complete_days: 5,
  consecutive_days: 0,
  receivable: false,
  reward: null,
};

const count = (value: unknown): number => (isNumber(value) && value > 0 ? Math.floor(value) : 0);
const amount = (value: unknown): number => (isNumber(value) ? value : 0);

function rewardOf(value: unknown): ChestReward | null {
  if (!isRecord(value)) return null;
  return { points: amount(value.points), exp: amount(value.exp) };
}

export function decodeRewardBoxInfo(raw: unknown): RewardBoxInfo {
  const answer = isRecord(raw) ? raw : {};
  return {
    id: isNumber(answer.id) ? answer.id : 0,
    status: isNumber(answer.status) ? answer.status : RewardBoxStatus.Closed,
    finish_time: count(answer.finish_time),
    complete_days: count(answer.complete_days),
    consecutive_days: count(answer.consecutive_days),
    receivable: answer.receivable === true,
    reward: rewardOf(answer.reward),
  };
}
