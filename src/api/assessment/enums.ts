/** State of one assessment of a learner turn. */
export const AssessStatus = {
  No: 'no',
  Waiting: 'waiting',
  OK: 'ok',
  Error: 'error',
} as const;
export type AssessStatus = (typeof AssessStatus)[keyof typeof AssessStatus];

/**
 * The services the server names by number: assessment (201 pronunciation, 301 and 302 grammar)
 * and speech synthesis (401, 402). Recognition's 104 is deliberately not one of them.
 */
export const AssessProvider = {
  XunFei: 201,
  PiGai: 301,
  GPT4: 302,
  XFTTS: 401,
  AliyunTTS: 402,
} as const;
export type AssessProvider = (typeof AssessProvider)[keyof typeof AssessProvider];

// The records live beside the enumerations; the conversation layer imports them from here.
export type {
  GPT4GrammarDetails,
  GPT4GrammarError,
  GPT4GrammarSentence,
  GrammarLevel,
  GrammarResult,
  ISEDetails,
  ISEPhone,
  ISEResult,
  ISESentence,
  ISESyllable,
  ISEWord,
  PiGaiComment,
  PiGaiDetails,
  PiGaiSentence,
} from './types';
