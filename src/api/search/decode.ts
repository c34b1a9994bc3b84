/** Readers for the search answers: every list through the decoder of its own records. */
import { decodeCollectPage } from '@/api/collect/decode';
import type { CollectItem } from '@/api/collect/types';
import { knowledgeOf } from '@/api/course/decode';
import type { KnowledgeItem } from '@/api/course/types';
import { decodeInboxes } from '@/api/social/decode';
import {
  decodeGroupChatRecords,
  decodePartnerRecords,
  decodeThemeRecords,
  decodeTopicRecords,
  type GroupChatRecord,
  type PartnerRecord,
  type ThemeRecord,
  type TopicRecord,
} from '@/api/social/discovery';
import type { Inbox } from '@/api/social/types';
import { decodeReadingArticles, decodeSceneSummaries } from '@/api/studyHome/decode';
import type { ReadingArticle, SceneSummary } from '@/api/studyHome/types';
import { isRecord, records, sentCount, texts } from '@/lib/records';

import type { PagedCategory } from './categories';

/** The record of each single category. */
export interface SearchRecords {
  scene: SceneSummary;
  knowledge: KnowledgeItem;
  collect: CollectItem;
  article: ReadingArticle;
  user: PartnerRecord;
  group: GroupChatRecord;
  topic: TopicRecord;
  theme: ThemeRecord;
}

/**
 * An entry that `knowledgeOf` cannot read adds nothing, because `flatMap` flattens the empty array
 * away. The result can therefore be shorter than the server's list.
 */
const decodeKnowledge = (value: unknown): KnowledgeItem[] =>
  records(value).flatMap((entry) => knowledgeOf(entry) ?? []);

/**
 * The bare list is wrapped as a page so that the collect page decoder can read it; whatever else
 * that decoder returns is dropped.
 */
const decodeCollectItems = (value: unknown): CollectItem[] => decodeCollectPage({ list: value }).list;

/**
 * The mapped type ties this table to `PAGED_CATEGORIES`: a category added there does not compile
 * until it has a record in `SearchRecords` and a decoder here.
 */
export const RECORD_DECODERS: { [C in PagedCategory]: (value: unknown) => SearchRecords[C][] } = {
  scene: decodeSceneSummaries,
  knowledge: decodeKnowledge,
  collect: decodeCollectItems,
  article: decodeReadingArticles,
  user: decodePartnerRecords,
  group: decodeGroupChatRecords,
  topic: decodeTopicRecords,
  theme: decodeThemeRecords,
};

/**
 * An answer that is not a record reads as one without fields, so each list below is decoded from
 * undefined instead of throwing.
 */
const fields = (answer: unknown) => (isRecord(answer) ? answer : {});

/** One page of a category, with how many rows the server sent (offsets count those). */
export function decodeSearchPage<C extends PagedCategory>(
  category: C,
  answer: unknown,
): { list: SearchRecords[C][]; sent: number } {
  // Decoding and counting both start from the raw list, since decoding may drop rows. For two sent
  // rows of which one is unreadable, `list` holds 1 and `sent` is 2; an offset advanced by 1 would
  // ask for the second row again.
  const raw = fields(answer).list;
  return { list: RECORD_DECODERS[category](raw), sent: sentCount(raw) };
}

export interface SocialGeneralResult {
  user_list: PartnerRecord[];
  group_list: GroupChatRecord[];
  theme_list: ThemeRecord[];
  topic_list: TopicRecord[];
}

export interface InboxGeneralResult {
  inbox_chat_list: Inbox[];
  inbox_group_chat_list: Inbox[];
}

export interface StudyGeneralResult {
  scene_list: SceneSummary[];
  knowledge_list: KnowledgeItem[];
  collect_list: CollectItem[];
  article_list: ReadingArticle[];
}

export function decodeSocialGeneral(answer: unknown): SocialGeneralResult {
  const raw = fields(answer);
  return {
    user_list: decodePartnerRecords(raw.user_list),
    group_list: decodeGroupChatRecords(raw.group_list),
    theme_list: decodeThemeRecords(raw.theme_list),
    topic_list: decodeTopicRecords(raw.topic_list),
  };
}

export function decodeInboxGeneral(answer: unknown): InboxGeneralResult {
  const raw = fields(answer);
  return {
    inbox_chat_list: decodeInboxes(raw.inbox_chat_list),
    inbox_group_chat_list: decodeInboxes(raw.inbox_group_chat_list),
  };
}

/**
 * Each list is decoded on its own, so a malformed one does not cost the others. Rows go through
 * the same decoders as the single categories, but no `sent` count is returned here.
 */
export function decodeStudyGeneral(answer: unknown): StudyGeneralResult {
  const raw = fields(answer);
  return {
    scene_list: decodeSceneSummaries(raw.scene_list),
    knowledge_list: decodeKnowledge(raw.knowledge_list),
    collect_list: decodeCollectItems(raw.collect_list),
    article_list: decodeReadingArticles(raw.article_list),
  };
}

/**
 * Entries that are not strings are left out: `['tea', 4, 'coffee']` gives `['tea', 'coffee']`.
 */
export const decodeHistory = (answer: unknown): string[] => texts(fields(answer).history);
