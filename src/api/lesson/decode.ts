/*
 * The lesson's answers read defensively. Kinds and statuses this build does not know are kept as
 * they came (the session skips what it cannot play); a row without an id, which could neither be
 * keyed nor reported as done, is dropped.
 */
import { decodeISE } from '@/api/assessment/decode';
import type { ISEResult } from '@/api/assessment/enums';
import { decodeCardDetail, decodeSessionConfig } from '@/api/conversation/decode';
import { SessionStatus } from '@/api/conversation/enums';
import type { CardListEntry, PresetResource } from '@/api/conversation/types';
import { decodeRewards } from '@/api/course';
import type { ServerEnum } from '@/api/serverEnum';
import {
  enumValue,
  isNumber,
  isRecord,
  numberOr,
  optionalText,
  otherFields,
  records,
  text,
  type Loose,
} from '@/lib/records';

import type {
  ChapterDoneResult,
  InteractiveStudyParams,
  LessonMessage,
  LessonMessageBatch,
  LessonSession,
} from './types';

/** Fields not named here are kept as the server sent them. */
const rest = otherFields;

/** A turn without an id or a voice cannot be played; a rate that is not a positive number is 1. */
function resourceOf(raw: Loose): PresetResource | undefined {
  const audio = optionalText(raw.audio_url);
  if (!isNumber(raw.preset_id) || audio === undefined) return undefined;
  const resource: PresetResource = {
    preset_id: raw.preset_id,
    audio_url: audio,
    playback_rate: isNumber(raw.playback_rate) && raw.playback_rate > 0 ? raw.playback_rate : 1,
  };
  const video = optionalText(raw.video_url);
  if (video !== undefined) resource.video_url = video;
  return resource;
}

function cardEntryOf(raw: Loose): CardListEntry | undefined {
  if (!isNumber(raw.preset_id)) return undefined;
  return { preset_id: raw.preset_id, preset_type: text(raw.preset_type), title: text(raw.title) };
}

const defined = <T>(value: T | undefined): value is T => value !== undefined;

const SESSION_FIELDS = ['id', 'name', 'status', 'topic', 'round', 'show_guide', 'last_time', 'progress', 'config'];

/**
 * A chapter's detail. A status that is not a number reads as under way, so the
 * screen asks for the messages so far rather than starting the chapter again.
 */
export function decodeLessonSession(raw: unknown): LessonSession {
  const answer = isRecord(raw) ? raw : {};
  const session: LessonSession = {
    ...rest(answer, [...SESSION_FIELDS, 'preset_res', 'card_list']),
    id: numberOr(answer.id, 0),
    name: text(answer.name),
    status: isNumber(answer.status) ? answer.status : SessionStatus.PresetOnGoing,
    topic: text(answer.topic),
    round: numberOr(answer.round, 0),
    show_guide: answer.show_guide === true,
    last_time: numberOr(answer.last_time, 0),
    preset_res: records(answer.preset_res).map(resourceOf).filter(defined),
    card_list: records(answer.card_list).map(cardEntryOf).filter(defined),
  };
  if (isNumber(answer.progress)) session.progress = answer.progress;
  const config = decodeSessionConfig(answer.config);
  if (config) session.config = config;
  return session;
}

export function decodeLessonMessage(raw: unknown): LessonMessage | undefined {
  if (!isRecord(raw) || !isNumber(raw.id)) return undefined;
  const message: LessonMessage = {
    id: raw.id,
    role: text(raw.role),
    content: text(raw.content),
    time: numberOr(raw.time, 0),
  };
  const status = enumValue<string>(raw.status);
  if (status !== undefined) message.status = status;
  if (isNumber(raw.preset_id)) message.preset_id = raw.preset_id;
  const type = optionalText(raw.preset_type);
  if (type !== undefined) message.preset_type = type;
  const card = decodeCardDetail(raw.card_detail);
  if (card) message.card_detail = card;
  if (typeof raw.translation === 'string') message.translation = raw.translation;
  return message;
}

/** A row repeated within one answer is kept once, at its first place. */
export function decodeLessonBatch(raw: unknown): LessonMessageBatch {
  const answer = isRecord(raw) ? raw : {};
  const seen = new Set<number>();
  const messages: LessonMessage[] = [];
  for (const entry of Array.isArray(answer.messages) ? answer.messages : []) {
    const message = decodeLessonMessage(entry);
    if (!message || seen.has(message.id)) continue;
    seen.add(message.id);
    messages.push(message);
  }
  const batch: LessonMessageBatch = { messages };
  if (isNumber(answer.conversation_status)) batch.conversation_status = answer.conversation_status;
  return batch;
}

/** The chapter's status after a batch: only a number from the server changes it. */
export function chapterStatusAfter(
  current: ServerEnum<SessionStatus>,
  batch: LessonMessageBatch,
): ServerEnum<SessionStatus> {
  return batch.conversation_status === undefined ? current : batch.conversation_status;
}

function nextOf(raw: unknown): InteractiveStudyParams | undefined {
  if (!isRecord(raw) || !isNumber(raw.conversation)) return undefined;
  const next: InteractiveStudyParams = { ...otherFields(raw, []), conversation: raw.conversation };
  for (const key of ['conversation_type', 'chapter_type'] as const) {
    if (typeof raw[key] === 'string') next[key] = raw[key];
    else delete next[key];
  }
  if (isNumber(raw.conversation_status)) next.conversation_status = raw.conversation_status;
  else delete next.conversation_status;
  return next;
}

export function decodeChapterDone(raw: unknown): ChapterDoneResult {
  const answer = isRecord(raw) ? raw : {};
  const result: ChapterDoneResult = { reward: decodeRewards(answer.reward) };
  const next = nextOf(answer.next);
  if (next) result.next = next;
  return result;
}

/**
 * The graded answer of a card, decoded, with the pass mark written onto every word. Only a number
 * other than 0 is a pass mark. The server's record is read, never changed in place.
 */
export function withGreenScore(ise: unknown, greenScore: unknown): ISEResult {
  const decoded = decodeISE(ise) ?? {};
  if (!isNumber(greenScore) || greenScore === 0) return decoded;
  for (const sentence of decoded.result?.sentences ?? []) {
    for (const word of sentence.words ?? []) word.green_score = greenScore;
  }
  return decoded;
}
