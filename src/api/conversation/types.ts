/**
 * The conversation's records with the server's field names. What arrives is rebuilt by ./decode
 * from the named fields, each of its kind; the open index signatures are for local fields.
 */
import type { AssessStatus, GrammarResult, ISEResult } from '@/api/assessment/enums';
import type { ServerEnum } from '@/api/serverEnum';

import type {
  AssistantMessageStatus,
  MessageRole,
  MsgLikeStatus,
  PresetType,
  SessionStatus,
  UserMessageStatus,
} from './enums';

/**
 * The `tts` record that chooses the speech engine: `service` (401 or 402) and the vendor's options,
 * which are handed to the engine unchanged.
 */
export interface TTSConfig {
  service?: number;
  [option: string]: unknown;
}

/** The recognised text and its signature that go with a hands-free audio turn. */
export interface IATParams {
  iat_key: string;
  /** 104, cloud speech recognition. */
  iat_service: number;
  iat_result: string;
  iat_sign: string;
}

export interface Teacher {
  name?: string;
  avatar?: string;
  idle_mp4?: string;
  speaking_mp4?: string;
  [field: string]: unknown;
}

export interface SessionConfig {
  teacher?: Teacher;
  blurred?: boolean;
  tts_speed_level?: number;
  tts?: TTSConfig;
  [field: string]: unknown;
}

/**
 * The media of one scripted lesson turn. Once the lesson has loaded, the URLs are the local
 * cached copies.
 */
export interface PresetResource {
  preset_id: number;
  /** The teacher's voice; every entry has one. */
  audio_url: string;
  /** The teacher speaking the turn, sound included; without it the turn is audio only. */
  video_url?: string;
  /** 1 is normal speed. */
  playback_rate: number;
}

/** One card of a lesson chapter, for the content sheet. */
export interface CardListEntry {
  preset_id: number;
  preset_type: ServerEnum<PresetType>;
  title: string;
}

/** What a lesson card shows. */
export interface CardDetail {
  title: string;
  /** The knowledge text or the exercise sentence; a fill-in card brackets each hidden part. */
  text: string;
  /** The sentence in the learner's language. */
  translation: string;
  /** The picture of a picture card. */
  pic?: string;
}

/** One conversation. */
export interface AISession {
  id: number;
  name: string;
  status: ServerEnum<SessionStatus>;
  /** 0 to 1. */
  progress?: number;
  topic: string;
  round: number;
  targets?: string[];
  article?: number | string;
  show_guide: boolean;
  /** Unix seconds. */
  last_time: number;
  config?: SessionConfig;
  /** Lesson chapters: the media of the scripted turns. */
  preset_res?: PresetResource[];
  /** Lesson chapters: every card, in order. */
  card_list?: CardListEntry[];
  [field: string]: unknown;
}

export interface FormattedSpan {
  text: string;
  highlighted?: boolean;
  underlined?: ServerEnum<'error' | 'warn'>;
}

/** The assessment of one learner turn. */
export interface MessageFeedback {
  /** A local path while the turn is being sent, the server's URL afterwards. */
  audio_url?: string;
  text?: string;
  formatted?: FormattedSpan[];
  ise?: ISEResult;
  ise_status?: ServerEnum<AssessStatus>;
  grammar?: GrammarResult;
  grammar_status?: ServerEnum<AssessStatus>;
  translation?: string;
  tts?: TTSConfig;
  [field: string]: unknown;
}

/** A row's id: the server's number, or "temp-…" while the row exists only on the device. */
export type MessageId = number | string;

/** One row of a conversation. */
export interface AIMessage {
  id: MessageId;
  role: ServerEnum<MessageRole>;
  content: string;
  /** Unix seconds. */
  time: number;
  /** Absent while the row is still being produced. */
  status?: ServerEnum<UserMessageStatus> | ServerEnum<AssistantMessageStatus>;
  feedback?: MessageFeedback;
  show_score?: boolean;
  badges?: unknown[];
  preset?: boolean;
  reviewed?: boolean;
  liked?: ServerEnum<MsgLikeStatus>;
  /** Lesson rows: the scripted turn that voices the row, and its kind. */
  preset_id?: number;
  preset_type?: ServerEnum<PresetType>;
  /** Lesson cards only. */
  card_detail?: CardDetail;
  /** Lesson rows: shown under the row. */
  translation?: string;
  /** Local: a tutor row that arrived by stream during this visit. */
  __new?: boolean;
  /** Local: the newest learner row the server has acknowledged. */
  editable?: boolean;
  [field: string]: unknown;
}

/** One learner turn as an input bar hands it over. */
export type ChatInput =
  { type: 'text'; text: string; editId?: MessageId } | { type: 'audio'; file: string; iat?: IATParams };

/** The conversation's progress as a stream or a history page reports it. */
export interface SessionProgress {
  progress?: number;
  conversation_status?: ServerEnum<SessionStatus>;
}

/** One page of a conversation's rows, oldest first. */
export interface MessageListPage extends SessionProgress {
  messages: AIMessage[];
  has_pre_page: boolean;
  has_next_page: boolean;
}

/** The three ways to open a free talk. */
export type CreateFreeSessionBody =
  | { challenge: number | string; scene: number | string }
  | { challenge: number | string; custom_scene: { name: string; ai_role: string; user_role: string } }
  | { scene: number | string };

/** A reward record of the course road map; its fields belong to the course records. */
export type RewardRecord = Record<string, unknown>;
