/**
 * The conversation's enumerations, with the values the server sends. Records hold them as
 * `ServerEnum`s: a value this build does not know is kept as it came.
 */

/** Where a conversation stands. The values are ordered: AINotStart and above reach the tutor. */
export const SessionStatus = {
  PresetNotStart: 0,
  PresetOnGoing: 1,
  AINotStart: 2,
  AIOnGoing: 3,
  Finished: 4,
} as const;
export type SessionStatus = (typeof SessionStatus)[keyof typeof SessionStatus];

export const SessionType = {
  Free: 'FREE_TALK',
  Course: 'COURSE',
} as const;
export type SessionType = (typeof SessionType)[keyof typeof SessionType];

export const MessageRole = {
  Assistant: 'assistant',
  User: 'user',
} as const;
export type MessageRole = (typeof MessageRole)[keyof typeof MessageRole];

export const AssistantMessageStatus = {
  Failed: 'FAILED',
  Success: 'SUCCESS',
  LimitContent: 'LENGTH',
} as const;
export type AssistantMessageStatus = (typeof AssistantMessageStatus)[keyof typeof AssistantMessageStatus];

export const UserMessageStatus = {
  Failed: 'FAILED',
  Success: 'SUCCESS',
  Censored: 'CONTENT_FILTERED',
} as const;
export type UserMessageStatus = (typeof UserMessageStatus)[keyof typeof UserMessageStatus];

/**
 * The kind of a scripted lesson message (`preset_type`): a teacher turn, two knowledge cards and
 * the two exercise cards, which alone record the learner and are graded.
 */
export const PresetType = {
  Text: 'TEXT',
  PureTextCard: 'CARD_PURE_TEXT',
  PicCard: 'CARD_PIC',
  RepeatSentence: 'CARD_REPEAT_SENTENCE',
  TranslateFillIn: 'CARD_TRANSLATE_FILL_IN',
} as const;
export type PresetType = (typeof PresetType)[keyof typeof PresetType];

/** Whether a lesson message is an exercise card, the only kind that records and is graded. */
export function isRecordCard(
  type: unknown,
): type is typeof PresetType.RepeatSentence | typeof PresetType.TranslateFillIn {
  return type === PresetType.RepeatSentence || type === PresetType.TranslateFillIn;
}

/** The learner's rating of a tutor row; Dislike is the number -1. */
export const MsgLikeStatus = {
  Normal: 0,
  Like: 1,
  Dislike: -1,
} as const;
export type MsgLikeStatus = (typeof MsgLikeStatus)[keyof typeof MsgLikeStatus];

/**
 * Whether the conversation has reached its tutor part. Any number at or above AINotStart counts,
 * a newer status included; anything that is not a number does not.
 */
export function reachedTutor(status: unknown): boolean {
  return typeof status === 'number' && status >= SessionStatus.AINotStart;
}
