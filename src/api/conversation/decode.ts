/*
 * The conversation records rebuilt from what arrives (an answer, a stream packet, a route's params
 * from a link or a web page): each named field is taken when it is of its kind and left out
 * otherwise, so a row's text is always text and a view never meets an object where it draws.
 * Records are built from own fields only; a member named like a prototype is never copied.
 */
import { decodeGrammar, decodeISE } from '@/api/assessment/decode';
import {
  isNumber,
  isPrototypeKey,
  isRecord,
  numberOr,
  optionalText,
  records,
  text,
  texts,
  type Loose,
} from '@/lib/records';

import type {
  AIMessage,
  AISession,
  CardDetail,
  FormattedSpan,
  MessageFeedback,
  MessageId,
  MessageListPage,
  SessionConfig,
  SessionProgress,
  Teacher,
  TTSConfig,
} from './types';

/** The vendor's options are handed on unchanged, but only as plain values: text, numbers, flags. */
export function decodeTTSConfig(raw: unknown): TTSConfig | undefined {
  if (!isRecord(raw)) return undefined;
  const config: TTSConfig = {};
  for (const key of Object.keys(raw)) {
    const value = raw[key];
    if (isPrototypeKey(key) || key === 'service') continue;
    if (typeof value === 'string' || typeof value === 'boolean' || isNumber(value)) config[key] = value;
  }
  if (isNumber(raw.service)) config.service = raw.service;
  return config;
}

const TEACHER_TEXTS = ['name', 'avatar', 'idle_mp4', 'speaking_mp4'] as const;

export function decodeTeacher(raw: unknown): Teacher | undefined {
  if (!isRecord(raw)) return undefined;
  const teacher: Teacher = {};
  for (const key of TEACHER_TEXTS) if (typeof raw[key] === 'string') teacher[key] = raw[key];
  return teacher;
}

export function decodeSessionConfig(raw: unknown): SessionConfig | undefined {
  if (!isRecord(raw)) return undefined;
  const config: SessionConfig = {};
  const teacher = decodeTeacher(raw.teacher);
  if (teacher) config.teacher = teacher;
  if (typeof raw.blurred === 'boolean') config.blurred = raw.blurred;
  if (isNumber(raw.tts_speed_level)) config.tts_speed_level = raw.tts_speed_level;
  const tts = decodeTTSConfig(raw.tts);
  if (tts) config.tts = tts;
  return config;
}

/** A conversation id: a positive whole number, or the text of one (links and web pages send text). */
export function conversationId(value: unknown): number | undefined {
  const id = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value;
  return isNumber(id) && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

const serverId = (value: unknown): number | undefined =>
  isNumber(value) && Number.isSafeInteger(value) && value > 0 ? value : undefined;

/**
 * One conversation, or nothing when the record names none. A server answer names it by number;
 * `readId` lets route params, which links and web pages fill with text, name it by its digits.
 */
export function decodeSession(
  raw: unknown,
  readId: (value: unknown) => number | undefined = serverId,
): AISession | undefined {
  if (!isRecord(raw)) return undefined;
  const id = readId(raw.id);
  if (id === undefined) return undefined;
  const session: AISession = {
    id,
    name: text(raw.name),
    status: numberOr(raw.status, 0),
    topic: text(raw.topic),
    round: numberOr(raw.round, 0),
    show_guide: raw.show_guide === true,
    last_time: numberOr(raw.last_time, 0),
  };
  if (isNumber(raw.progress)) session.progress = raw.progress;
  if (Array.isArray(raw.targets)) session.targets = texts(raw.targets);
  if (isNumber(raw.article) || optionalText(raw.article) !== undefined)
    session.article = raw.article as number | string;
  const config = decodeSessionConfig(raw.config);
  if (config) session.config = config;
  return session;
}

/** The conversations of a list, in the server's order; one without a usable id, or repeated, is left out. */
export function decodeSessions(raw: unknown): AISession[] {
  if (!Array.isArray(raw)) return [];
  const seen = new Set<number>();
  const sessions: AISession[] = [];
  for (const entry of raw) {
    const session = decodeSession(entry);
    if (!session || seen.has(session.id)) continue;
    seen.add(session.id);
    sessions.push(session);
  }
  return sessions;
}

/** A row's id: the server's number, or a text (the "temp-" ids of rows made on the device). */
export function messageId(value: unknown): MessageId | undefined {
  if (isNumber(value)) return value;
  return optionalText(value);
}

function spanOf(raw: Loose): FormattedSpan {
  const span: FormattedSpan = { text: text(raw.text) };
  if (typeof raw.highlighted === 'boolean') span.highlighted = raw.highlighted;
  if (typeof raw.underlined === 'string') span.underlined = raw.underlined;
  return span;
}

export function decodeFormatted(raw: unknown): FormattedSpan[] {
  return records(raw).map(spanOf);
}

const FEEDBACK_TEXTS = ['audio_url', 'text', 'ise_status', 'grammar_status', 'translation'] as const;

/** The assessment of a learner turn. */
export function decodeFeedback(raw: unknown): MessageFeedback | undefined {
  if (!isRecord(raw)) return undefined;
  const feedback: MessageFeedback = {};
  for (const key of FEEDBACK_TEXTS) if (typeof raw[key] === 'string') feedback[key] = raw[key];
  if (Array.isArray(raw.formatted)) feedback.formatted = decodeFormatted(raw.formatted);
  const ise = decodeISE(raw.ise);
  if (ise) feedback.ise = ise;
  const grammar = decodeGrammar(raw.grammar);
  if (grammar) feedback.grammar = grammar;
  const tts = decodeTTSConfig(raw.tts);
  if (tts) feedback.tts = tts;
  return feedback;
}

/** What a lesson card shows. */
export function decodeCardDetail(raw: unknown): CardDetail | undefined {
  if (!isRecord(raw)) return undefined;
  const detail: CardDetail = { title: text(raw.title), text: text(raw.text), translation: text(raw.translation) };
  const pic = optionalText(raw.pic);
  if (pic !== undefined) detail.pic = pic;
  return detail;
}

const ROW_FLAGS = ['show_score', 'preset', 'reviewed'] as const;

/**
 * The fields of a row that the record holds, each of its kind; `id`, `role`, `content` and `time`
 * too, when present. The stream's partial records go through this, so a field left out here is
 * one the row keeps from before.
 */
export function decodeMessageFields(raw: unknown): Partial<AIMessage> {
  const row: Partial<AIMessage> = {};
  if (!isRecord(raw)) return row;
  const id = messageId(raw.id);
  if (id !== undefined) row.id = id;
  if (typeof raw.role === 'string') row.role = raw.role;
  if (typeof raw.content === 'string') row.content = raw.content;
  if (isNumber(raw.time)) row.time = raw.time;
  if (typeof raw.status === 'string') row.status = raw.status;
  const feedback = decodeFeedback(raw.feedback);
  if (feedback) row.feedback = feedback;
  for (const key of ROW_FLAGS) if (typeof raw[key] === 'boolean') row[key] = raw[key];
  if (Array.isArray(raw.badges)) row.badges = texts(raw.badges);
  if (isNumber(raw.liked)) row.liked = raw.liked;
  if (isNumber(raw.preset_id)) row.preset_id = raw.preset_id;
  if (typeof raw.preset_type === 'string') row.preset_type = raw.preset_type;
  const card = decodeCardDetail(raw.card_detail);
  if (card) row.card_detail = card;
  if (typeof raw.translation === 'string') row.translation = raw.translation;
  return row;
}

/** A whole row, or nothing when the record has no id to key it by. */
export function decodeMessage(raw: unknown): AIMessage | undefined {
  const fields = decodeMessageFields(raw);
  if (fields.id === undefined) return undefined;
  return { ...fields, id: fields.id, role: fields.role ?? '', content: fields.content ?? '', time: fields.time ?? 0 };
}

export function decodeSessionProgress(raw: Loose): SessionProgress {
  const progress: SessionProgress = {};
  if (isNumber(raw.progress)) progress.progress = raw.progress;
  if (isNumber(raw.conversation_status)) progress.conversation_status = raw.conversation_status;
  return progress;
}

/** A page of rows; rows without an id are left out. */
export function decodeMessagePage(raw: unknown): MessageListPage {
  const answer = isRecord(raw) ? raw : {};
  const messages: AIMessage[] = [];
  for (const entry of Array.isArray(answer.messages) ? answer.messages : []) {
    const message = decodeMessage(entry);
    if (message) messages.push(message);
  }
  return {
    ...decodeSessionProgress(answer),
    messages,
    has_pre_page: answer.has_pre_page === true,
    has_next_page: answer.has_next_page === true,
  };
}
