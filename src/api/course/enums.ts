/**
 * The course's enumerations, with the values the server sends. Records hold them as
 * `ServerEnum`s: a value this build does not know is kept as it came, and the views draw it with
 * their fallback (a reward of an unknown kind draws nothing).
 */

/** Where a level, or a chapter of a level, stands for the learner. The codes are ordered. */
export const LevelStatus = {
  Locked: 0,
  /** Reachable, not begun; a reward level is ready to claim. */
  Unlocked: 1,
  Learning: 2,
  /** Done; a reward level has been claimed. */
  Completed: 3,
} as const;
export type LevelStatus = (typeof LevelStatus)[keyof typeof LevelStatus];

export const LevelType = {
  Course: 'COURSE',
  Reward: 'REWARD',
} as const;
export type LevelType = (typeof LevelType)[keyof typeof LevelType];

export const RewardType = {
  /** Experience points. */
  Exp: 'exp',
  Point: 'point',
  /** A period of doubled experience; its value is in seconds. */
  Buff: 'double_buff_time',
} as const;
export type RewardType = (typeof RewardType)[keyof typeof RewardType];

/** The notes under a reward's card; only this kind is drawn. */
export const RewardAdditionType = {
  DoubleBuff: 'double_buff',
} as const;
export type RewardAdditionType = (typeof RewardAdditionType)[keyof typeof RewardAdditionType];

export const ChapterType = {
  Learn: 'LEARN',
  Practice: 'PRACTICE',
  Review: 'REVIEW',
  Scene: 'SCENE',
  Preview: 'PREVIEW',
} as const;
export type ChapterType = (typeof ChapterType)[keyof typeof ChapterType];
