/*
 * Every decoder of a server answer, fed arbitrary JSON and near-valid records (the fields the
 * decoders look for, holding values of any kind, with members named like a prototype among
 * them): none throws, none hands back an object with a prototype of the server's making or a
 * member named like one, and the records the views draw hold their declared types.
 */
import * as fc from 'fast-check';

import { decodeGrammar, decodeISE, decodeISEWord } from '@/api/assessment/decode';
import { indexedWords } from '@/api/assessment/pronWords';
import {
  decodeAttendCalendar,
  decodeAttendDetail,
  decodeAttendSummary,
  decodePosterList,
  decodeRepairTicket,
  decodeSubmitResult,
} from '@/api/attendance/decode';
import { decodeSchoolPanel } from '@/api/campus/decode';
import {
  decodeFeedback,
  decodeMessage,
  decodeMessagePage,
  decodeSession,
  decodeSessions,
  decodeTTSConfig,
} from '@/api/conversation/decode';
import { mergeNew, mergeSubmit } from '@/api/conversation/fold';
import {
  decodeLessonStart,
  decodeLevelDetail,
  decodeRewards,
  decodeRoadMap,
  decodeUnlockedList,
} from '@/api/course/decode';
import { decodeCourseSummary, decodeVocabularyResult, decodeWeakSpotDetail } from '@/api/courseSummary/decode';
import {
  decodeGoodsPage,
  decodeInvitePosterInfo,
  decodeRecommendHistory,
  decodeRecommendImages,
  decodeRecommendTask,
} from '@/api/discover/decode';
import { decodeGeneralTranslation } from '@/api/generalTranslate/decode';
import {
  decodeChapterDone,
  decodeLessonBatch,
  decodeLessonMessage,
  decodeLessonSession,
  withGreenScore,
} from '@/api/lesson/decode';
import {
  decodeAvatarList,
  decodeIntroSuggestion,
  decodeLanguageInfo,
  decodeLevelOptions,
  decodeProfileOptions,
  decodeRecordedIntro,
  decodeSlotOptions,
} from '@/api/profile/decode';
import {
  decodeHistory,
  decodeInboxGeneral,
  decodeSearchPage,
  decodeSocialGeneral,
  decodeStudyGeneral,
  PAGED_CATEGORIES,
} from '@/api/search';
import { decodeRecommendWays } from '@/api/social/discovery';
import { decodeTranslation, decodeWordDefinition } from '@/api/studyTools/decode';
import { decodeSentenceDetail } from '@/api/studyTools/sentence';
import { decodeRewardBoxInfo } from '@/api/treasureChests/decode';

import type { AIMessage, AISession, MessageFeedback } from './conversation/types';

const PROTOTYPE_KEYS = ['__proto__', 'constructor', 'prototype'];

/** The field names the decoders look for, so that generated records come near the real ones. */
const FIELDS = [
  ...PROTOTYPE_KEYS,
  ...['id', 'name', 'status', 'progress', 'topic', 'round', 'targets', 'article', 'show_guide', 'last_time'],
  ...['config', 'teacher', 'avatar', 'idle_mp4', 'speaking_mp4', 'blurred', 'tts_speed_level', 'tts', 'service'],
  ...['role', 'content', 'time', 'feedback', 'show_score', 'badges', 'preset', 'reviewed', 'liked', 'translation'],
  ...['audio_url', 'text', 'formatted', 'highlighted', 'underlined', 'ise', 'ise_status', 'grammar', 'grammar_status'],
  ...['score', 'result', 'sentences', 'words', 'index', 'total_score', 'beg_pos', 'end_pos', 'sylls', 'phones'],
  ...['syll_score', 'errors', 'word', 'level', 'correction', 'error_desp', 'comment', 'msg', 'cat', 'class'],
  ...['messages', 'has_pre_page', 'has_next_page', 'conversation_status', 'conversations', 'type'],
  ...['user_message', 'assistant_message', 'user_message_status', 'assistant_message_status', 'node_list'],
  ...['preset_id', 'preset_type', 'preset_res', 'card_list', 'card_detail', 'pic', 'title', 'desp'],
  ...['units', 'courses', 'knowledge_list', 'sentence', 'reward', 'value', 'addition', 'chapters', 'data'],
  ...['summary', 'weak_spots', 'list', 'tags', 'color', 'authentic_message', 'authentic_message_i18n', 'zh-Hans'],
  ...['user_list', 'group_list', 'theme_list', 'topic_list', 'scene_list', 'collect_list', 'article_list'],
  ...['inbox_chat_list', 'inbox_group_chat_list', 'history', 'icon_tags', 'icon', 'user_info', 'themes', 'desc'],
  ...['key', 'emoji', 'icon', 'level_options', 'short_name', 'generating_task', 'master', 'learning'],
  ...['translated_text', 'demo_audio_url'],
  ...['status', 'finish_time', 'complete_days', 'consecutive_days', 'receivable', 'points', 'exp'],
  ...['num', 'progress', 'tips', 'point', 'ranking_list', 'weekly_rank', 'shop'],
  ...[
    'price',
    'cent',
    'currency',
    'jump_url',
    'task',
    'platform',
    'create_time',
    'review_mark',
    'code',
    'invite_count',
    'poster_url',
  ],
];

const PACKET_TYPES = ['start', 'msg_start', 'msg', 'msg_end', 'grammar', 'ise', 'text_format'];

const leaf = fc.oneof(fc.string({ maxLength: 6 }), fc.integer(), fc.double(), fc.boolean(), fc.constant(null));

/**
 * Records as `JSON.parse` makes them: `Object.fromEntries` defines every member as its own, so a
 * `"__proto__"` entry becomes a member, as it does in parsed JSON.
 */
const { value: nearValid } = fc.letrec<{ value: unknown; record: unknown; list: unknown[] }>((tie) => ({
  value: fc.oneof({ depthSize: 'small', maxDepth: 5 }, leaf, tie('record'), tie('list'), tie('record')),
  record: fc
    .array(
      fc.tuple(fc.oneof(fc.constantFrom(...FIELDS), fc.constantFrom(...PACKET_TYPES), fc.string()), tie('value')),
      {
        maxLength: 8,
      },
    )
    .map((entries) => Object.fromEntries(entries)),
  list: fc.array(tie('value'), { maxLength: 4 }),
}));

const input = fc.oneof(fc.jsonValue({ maxDepth: 4 }), nearValid, nearValid);
const packets = fc.array(
  fc
    .tuple(fc.constantFrom(...PACKET_TYPES), nearValid)
    .map(([type, body]) =>
      body !== null && typeof body === 'object' && !Array.isArray(body) ? { ...body, type } : body,
    ),
  { maxLength: 6 },
);

const DECODERS: [string, (raw: unknown) => unknown][] = [
  ['decodeISE', decodeISE],
  ['decodeISEWord', decodeISEWord],
  ['decodeGrammar', decodeGrammar],
  ['indexedWords', indexedWords],
  ['decodeTTSConfig', decodeTTSConfig],
  ['decodeSession', decodeSession],
  ['decodeSessions', decodeSessions],
  ['decodeMessage', decodeMessage],
  ['decodeFeedback', decodeFeedback],
  ['decodeMessagePage', decodeMessagePage],
  ['decodeAttendCalendar', decodeAttendCalendar],
  ['decodeAttendDetail', decodeAttendDetail],
  ['decodeAttendSummary', decodeAttendSummary],
  ['decodePosterList', decodePosterList],
  ['decodeRepairTicket', decodeRepairTicket],
  ['decodeSubmitResult', decodeSubmitResult],
  ['decodeRoadMap', decodeRoadMap],
  ['decodeRewards', decodeRewards],
  ['decodeLevelDetail', decodeLevelDetail],
  ['decodeUnlockedList', decodeUnlockedList],
  ['decodeLessonStart', decodeLessonStart],
  ['decodeCourseSummary', decodeCourseSummary],
  ['decodeWeakSpotDetail', decodeWeakSpotDetail],
  ['decodeVocabularyResult', decodeVocabularyResult],
  ['decodeGeneralTranslation', decodeGeneralTranslation],
  ['decodeLessonSession', decodeLessonSession],
  ['decodeLessonMessage', decodeLessonMessage],
  ['decodeLessonBatch', decodeLessonBatch],
  ['decodeChapterDone', decodeChapterDone],
  ['withGreenScore', (raw) => withGreenScore(raw, 3)],
  ['decodeWordDefinition', (raw) => decodeWordDefinition(raw, 'word')],
  ['decodeTranslation', decodeTranslation],
  ['decodeSentenceDetail', decodeSentenceDetail],
  ['decodeSocialGeneral', decodeSocialGeneral],
  ['decodeInboxGeneral', decodeInboxGeneral],
  ['decodeStudyGeneral', decodeStudyGeneral],
  ['decodeHistory', decodeHistory],
  ['decodeRecommendWays', decodeRecommendWays],
  ...PAGED_CATEGORIES.map((category): [string, (raw: unknown) => unknown] => [
    `decodeSearchPage(${category})`,
    (raw) => decodeSearchPage(category, raw),
  ]),
  ['decodeProfileOptions', decodeProfileOptions],
  ['decodeLevelOptions', decodeLevelOptions],
  ['decodeSlotOptions', decodeSlotOptions],
  ['decodeLanguageInfo', decodeLanguageInfo],
  ['decodeAvatarList', decodeAvatarList],
  ['decodeIntroSuggestion', decodeIntroSuggestion],
  ['decodeRecordedIntro', decodeRecordedIntro],
  ['decodeRewardBoxInfo', decodeRewardBoxInfo],
  ['decodeSchoolPanel', decodeSchoolPanel],
  ['decodeGoodsPage', decodeGoodsPage],
  ['decodeRecommendTask', decodeRecommendTask],
  ['decodeRecommendImages', decodeRecommendImages],
  ['decodeRecommendHistory', decodeRecommendHistory],
  ['decodeInvitePosterInfo', decodeInvitePosterInfo],
];

/** Every object reachable from `value` has a prototype of this realm's making and no member named like one. */
function expectNoServerPrototype(value: unknown, seen = new Set<object>()): void {
  if (value === null || typeof value !== 'object' || seen.has(value)) return;
  seen.add(value);
  expect([Object.prototype, Array.prototype, null]).toContain(Object.getPrototypeOf(value));
  for (const key of PROTOTYPE_KEYS) expect(Object.prototype.hasOwnProperty.call(value, key)).toBe(false);
  for (const member of Object.values(value)) expectNoServerPrototype(member, seen);
}

const isText = (value: unknown) => typeof value === 'string';
const isFinite = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
const optional = (check: (value: unknown) => boolean) => (value: unknown) => value === undefined || check(value);

function expectFeedback(feedback: MessageFeedback | undefined): void {
  if (feedback === undefined) return;
  for (const key of ['audio_url', 'text', 'translation', 'ise_status', 'grammar_status'] as const) {
    expect(optional(isText)(feedback[key])).toBe(true);
  }
  for (const span of feedback.formatted ?? []) expect(isText(span.text)).toBe(true);
  expect(optional(isFinite)(feedback.ise?.score)).toBe(true);
  for (const sentence of feedback.ise?.result?.sentences ?? []) {
    for (const word of sentence.words ?? []) {
      expect(optional(isText)(word.content)).toBe(true);
      for (const syllable of word.sylls ?? []) expect(typeof syllable).toBe('object');
    }
  }
}

function expectRow(row: Partial<AIMessage>, whole: boolean): void {
  expect(whole ? isText(row.content) : optional(isText)(row.content)).toBe(true);
  expect(whole ? isText(row.role) : optional(isText)(row.role)).toBe(true);
  expect(whole ? isFinite(row.time) : optional(isFinite)(row.time)).toBe(true);
  expect(optional((id) => isText(id) || isFinite(id))(row.id)).toBe(true);
  expect(optional(isText)(row.status)).toBe(true);
  expectFeedback(row.feedback);
}

function expectSession(session: AISession): void {
  expect(Number.isSafeInteger(session.id) && session.id > 0).toBe(true);
  for (const text of [session.name, session.topic]) expect(isText(text)).toBe(true);
  for (const count of [session.status, session.round, session.last_time]) expect(isFinite(count)).toBe(true);
  const teacher = session.config?.teacher;
  for (const key of ['name', 'avatar', 'idle_mp4', 'speaking_mp4'] as const) {
    expect(optional(isText)(teacher?.[key])).toBe(true);
  }
  for (const option of Object.values(session.config?.tts ?? {})) expect(typeof option).not.toBe('object');
}

describe('every decoder under src/api', () => {
  test.each(DECODERS)('%s never throws and takes no prototype from the server', (_name, decode) => {
    fc.assert(
      fc.property(input, (raw) => {
        expectNoServerPrototype(decode(raw));
      }),
      { numRuns: 150 },
    );
  });

  test('the stream folds never throw and take no prototype from the server', () => {
    fc.assert(
      fc.property(packets, (chunk) => {
        const submitted = mergeSubmit(chunk);
        const greeted = mergeNew(chunk);
        expectNoServerPrototype([submitted, greeted]);
        for (const row of [submitted.userMessage, submitted.assistantMessage, greeted.assistantMessage]) {
          if (row) expectRow(row, false);
        }
      }),
    );
  });

  test('conversation rows, pages and sessions hold their declared types', () => {
    fc.assert(
      fc.property(input, (raw) => {
        const page = decodeMessagePage(raw);
        expect(typeof page.has_pre_page).toBe('boolean');
        for (const row of page.messages) expectRow(row, true);
        const row = decodeMessage(raw);
        if (row) expectRow(row, true);
        for (const session of decodeSessions(Array.isArray(raw) ? raw : [raw])) expectSession(session);
      }),
      { numRuns: 300 },
    );
  });
});
