/** Whether a user's invitation code is bound. */
export const InvitationCodeStatus = {
  Unbound: 0,
  Bound: 1,
  Unavailable: 2,
} as const;
export type InvitationCodeStatus = (typeof InvitationCodeStatus)[keyof typeof InvitationCodeStatus];

/** Whether the chest is still closed or has been opened. */
export const RewardBoxStatus = { Closed: 1, Opened: 10 } as const;

/** What opening the chest gave. */
export interface ChestReward {
  points: number;
  exp: number;
}

/** The learner's reward chest. */
export interface RewardBoxInfo {
  id: number;
  /** `RewardBoxStatus`; another value is kept as it came and counts as neither. */
  status: number;
  /** Unix seconds: when the chest disappears. */
  finish_time: number;
  /** Keys needed to open the chest. */
  complete_days: number;
  /** Keys collected so far. */
  consecutive_days: number;
  receivable: boolean;
  reward: ChestReward | null;
}
