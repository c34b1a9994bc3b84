/*
 * The study home's answers read defensively: a field of the wrong type reads as empty, an entry
 * without a usable id (which no later request could name) is dropped, and only own fields are
 * copied, so no answer can hand a view more than these records declare.
 */
import { isNumber, isRecord, optionalText, records, text, type Loose } from '@/lib/records';

import { MessageModalType } from './enums';
import type {
  BilingualText,
  ComposeScene,
  ReadingArticle,
  ReadingCategory,
  RealExamCategory,
  SceneCategory,
  SceneChallengeDetail,
  SceneSummary,
  StartMessage,
  StartNoticeButton,
  StudyId,
} from './types';

/**
 * The empty string counts as no id, so `withIds` drops its entry. A usable id is returned
 * unconverted, because it goes back to the server in later requests: 7 stays a number and 'c1'
 * stays a text.
 */
const idOf = (value: unknown): StudyId | undefined =>
  isNumber(value) || (typeof value === 'string' && value !== '') ? value : undefined;

/**
 * Members that are not strings are removed, not turned into empty texts, so the result can be
 * shorter than the input: ['IELTS', 3] becomes ['IELTS'].
 */
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

/**
 * Numerals sent as text are not parsed: "12" reads as 0, just as a missing field does, so a 0 does
 * not prove that the server counted anything.
 */
const count = (value: unknown): number => (isNumber(value) ? value : 0);

/**
 * Callers can nest this without a check of their own: a missing or wrongly typed value, such as a
 * plain string, gives the pair of empty texts.
 */
export function decodeBilingual(value: unknown): BilingualText {
  const record = isRecord(value) ? value : {};
  return { std: text(record.std), org: text(record.org) };
}

/** Keeps the entries that carry an id, each read by `read`. */
function withIds<T>(value: unknown, read: (record: Loose, id: StudyId) => T): T[] {
  const out: T[] = [];
  for (const record of records(value)) {
    // The id is settled before `read` runs, so the readers passed in can rely on a defined id and
    // need no check for it.
    const id = idOf(record.id);
    if (id !== undefined) out.push(read(record, id));
  }
  return out;
}

function decodeButton(record: Loose): StartNoticeButton {
  // An unusable url leaves the key out entirely: a button sent with url 5 becomes a record of
  // `text` and `style`, and the button itself is kept.
  const url = optionalText(record.url);
  return { text: text(record.text), style: text(record.style), ...(url === undefined ? {} : { url }) };
}

/** The start messages in their order; a message of a kind this build does not show is left out. */
export function decodeStartMessages(value: unknown): StartMessage[] {
  const answer = isRecord(value) ? value : {};
  const out: StartMessage[] = [];
  for (const message of records(answer.messages)) {
    // A message is kept or dropped by its `type` alone. A known kind with a missing body still
    // comes through, with empty texts and an empty button list.
    const body = isRecord(message.body) ? message.body : {};
    if (message.type === MessageModalType.NoticeMessage) {
      out.push({
        type: 'notice',
        body: {
          title: text(body.title),
          content: text(body.content),
          buttons: records(body.buttons).map(decodeButton),
        },
      });
    } else if (message.type === MessageModalType.UpdateVersion) {
      // `is_force` is true for the literal `true` and nothing else, so 'yes' or 1 yields an update
      // that is not forced.
      out.push({
        type: 'version_update',
        body: {
          version: text(body.version),
          desp: text(body.desp),
          is_force: body.is_force === true,
          url: text(body.url),
        },
      });
    }
  }
  return out;
}

export const decodeSceneCategories = (value: unknown): SceneCategory[] =>
  withIds(value, (record, id) => ({ id, name: text(record.name) }));

export const decodeComposeScenes = (value: unknown): ComposeScene[] =>
  withIds(value, (record, id) => {
    // An empty text counts as absent here: a scene sent with icon '' comes out without an `icon`
    // key, so views can test for presence alone.
    const emoji = optionalText(record.emoji);
    const icon = optionalText(record.icon);
    return {
      id,
      name: text(record.name),
      desp: text(record.desp),
      ...(emoji === undefined ? {} : { emoji }),
      ...(icon === undefined ? {} : { icon }),
      type: text(record.type),
    };
  });

export const decodeSceneSummaries = (value: unknown): SceneSummary[] =>
  withIds(value, (record, id) => {
    const emoji = optionalText(record.emoji);
    return {
      id,
      name: decodeBilingual(record.name),
      tags: texts(record.tags),
      ...(emoji === undefined ? {} : { emoji }),
    };
  });

/**
 * `withIds` runs on two levels. A category without an id takes its whole `sub` list with it, while
 * a subcategory without one is dropped alone. A missing `sub` gives an empty list and a missing
 * `num` gives 0.
 */
export const decodeRealExamCategories = (value: unknown): RealExamCategory[] =>
  withIds(value, (record, id) => ({
    id,
    name: text(record.name),
    sub: withIds(record.sub, (sub, subId) => ({ id: subId, name: text(sub.name), num: count(sub.num) })),
  }));

export const decodeReadingCategories = (value: unknown): ReadingCategory[] =>
  withIds(value, (record, id) => ({ id, name: text(record.name) }));

/**
 * A missing `read_status` becomes 0, which equals `ReadStatus.PLAY`, so such an article cannot be
 * told apart from one the server marked that way.
 */
export const decodeReadingArticles = (value: unknown): ReadingArticle[] =>
  withIds(value, (record, id) => {
    const cover = optionalText(record.cover);
    return {
      id,
      title: text(record.title),
      description: text(record.description),
      ...(cover === undefined ? {} : { cover }),
      tags: texts(record.tags),
      word_count: count(record.word_count),
      read_status: count(record.read_status),
    };
  });

/**
 * Unlike the list readers, this one never drops its record: without a usable id the `id` key is
 * left out and the rest is still returned, with empty pairs for what could not be read.
 */
export function decodeSceneChallenge(value: unknown): SceneChallengeDetail {
  const record = isRecord(value) ? value : {};
  const id = idOf(record.id);
  // In `content` the non-records are filtered out before the mapping, since `decodeBilingual`
  // would otherwise turn each of them into a blank line.
  return {
    ...(id === undefined ? {} : { id }),
    scene: decodeBilingual(record.scene),
    ai_role: decodeBilingual(record.ai_role),
    user_role: decodeBilingual(record.user_role),
    purpose: decodeBilingual(record.purpose),
    content: Array.isArray(record.content) ? record.content.filter(isRecord).map(decodeBilingual) : [],
  };
}
