/** The attendance state of one day. */
export const AttendStatus = {
  Absent: 0,
  Submitted: 1,
  /** Made up with a make-up card. */
  ReSubmitted: 2,
  /** Missed, and can still be made up. */
  ReSubmittable: 3,
} as const;
export type AttendStatus = (typeof AttendStatus)[keyof typeof AttendStatus];

/** Whether the day's poster was shared. */
export const PosterStatus = {
  NoPosterShared: 0,
  PosterShared: 1,
} as const;
export type PosterStatus = (typeof PosterStatus)[keyof typeof PosterStatus];

/** Only `NotClaimed` draws a mark of its own. */
export const AwardStatus = {
  NonClaimed: 0,
  Claimed: 1,
  NotClaimed: 2,
} as const;
export type AwardStatus = (typeof AwardStatus)[keyof typeof AwardStatus];

/** The action the server offers for the selected day. */
export const AttendDetailStatus = {
  Submit: 'submit',
  Share: 'share',
  Repost: 'repost',
  Resubmit: 'resubmit',
  Learn: 'learn',
  Empty: 'empty',
} as const;
export type AttendDetailStatus = (typeof AttendDetailStatus)[keyof typeof AttendDetailStatus];

export const AttendHistoryType = {
  Conversation: 'CONVERSATION',
  Course: 'COURSE',
  Article: 'ARTICLE',
} as const;
export type AttendHistoryType = (typeof AttendHistoryType)[keyof typeof AttendHistoryType];

/** What a submission records. */
export const AttendActionType = {
  SharePoster: 'share_poster',
  Resubmit: 'resubmit',
} as const;
export type AttendActionType = (typeof AttendActionType)[keyof typeof AttendActionType];
