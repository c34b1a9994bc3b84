/**
 * What each message box shows, as plain functions of the row and the conversation, so the rules
 * can be read and tested apart from the drawing.
 */
import {
  AssistantMessageStatus,
  SessionStatus,
  UserMessageStatus,
  type AIMessage,
  type AISession,
  type FormattedSpan,
} from '@/api/conversation';

export interface TutorActions {
  /** No actions at all on a scripted turn. */
  row: boolean;
  translate: boolean;
  suggest: boolean;
  collect: boolean;
}

export function tutorActions(msg: AIMessage, session: Pick<AISession, 'status'>): TutorActions {
  const row = msg.preset !== true;
  return {
    row,
    translate: row && msg.status === AssistantMessageStatus.Success,
    // An absent `preset` is not the same as a free turn: the server offers suggestions only for these.
    suggest: row && session.status === SessionStatus.AIOnGoing && msg.preset === false,
    collect: row && typeof msg.reviewed === 'boolean',
  };
}

/** A box's first blur: the conversation's setting, else blurred while the answer still streams. */
export function initiallyBlurred(msg: AIMessage, session: Pick<AISession, 'config'>): boolean {
  const setting = session.config?.blurred;
  return typeof setting === 'boolean' ? setting : msg.status === undefined;
}

export interface LearnerActions {
  row: boolean;
  player: boolean;
  gram: boolean;
  pron: boolean;
  edit: boolean;
}

/** The text chat's learner row: the row shows for the newest turn, while editing, or with a recording. */
export function learnerActions(msg: AIMessage, editing: boolean): LearnerActions {
  const audio = hasText(msg.feedback?.audio_url);
  const editable = msg.editable === true;
  const scores = msg.show_score === true && !editing;
  return {
    row: editable || editing || audio,
    player: audio && !editing,
    gram: scores && msg.feedback?.grammar != null,
    pron: scores && msg.feedback?.ise != null,
    edit: editable && !editing,
  };
}

/** The call views' learner row has actions only on a spoken turn. */
export function callLearnerActions(msg: AIMessage): Omit<LearnerActions, 'edit'> {
  const audio = hasText(msg.feedback?.audio_url);
  const scores = audio && msg.show_score === true;
  return {
    row: audio,
    player: audio,
    gram: scores && msg.feedback?.grammar != null,
    pron: scores && msg.feedback?.ise != null,
  };
}

export type FailureMark = 'alert' | 'slot' | null;

/** A failed turn gets the alert; any other unfinished outcome keeps the place of one. */
export function failureMark(status: AIMessage['status']): FailureMark {
  if (status === UserMessageStatus.Failed) return 'alert';
  if (status === undefined || status === UserMessageStatus.Success) return null;
  return 'slot';
}

/** The whole part of a score, 0 when there is none. */
export function wholePercent(percent: unknown): number {
  const value = typeof percent === 'number' ? percent : Number(percent);
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}

/**
 * The marked spans of a learner turn as the server sent them. Spans are drawn as plain text runs;
 * anything that is not a span with a text is left out rather than shown as something else.
 */
export function readSpans(formatted: unknown): FormattedSpan[] {
  if (!Array.isArray(formatted)) return [];
  const spans: FormattedSpan[] = [];
  for (const item of formatted as unknown[]) {
    if (item === null || typeof item !== 'object') continue;
    const { text, highlighted, underlined } = item as Record<string, unknown>;
    if (typeof text !== 'string') continue;
    const span: FormattedSpan = { text };
    if (highlighted === true) span.highlighted = true;
    if (typeof underlined === 'string' && underlined !== '') span.underlined = underlined;
    spans.push(span);
  }
  return spans;
}

export const BADGE_NAMES = ['fire', 'crown'] as const;
export type BadgeName = (typeof BADGE_NAMES)[number];

export function knownBadges(badges: unknown): BadgeName[] {
  if (!Array.isArray(badges)) return [];
  return (badges as unknown[]).filter((name): name is BadgeName => BADGE_NAMES.includes(name as BadgeName));
}

function hasText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
