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
import { decodeCollectPage } from '@/api/collect/decode';
import { decodeCardDetail ,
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
  decodeAccessToken,
  decodeBindAnswer,
  decodeGoodsPage,
  decodeInvitationCodeStatus,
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
import {
  decodeComplaintCategory,
  decodeGroupLangOptions,
  decodeGroupMembers,
  decodeInbox,
  decodeInboxChatMessage,
  decodeInboxChatMessages,
  decodeInboxes,
  decodeMessagePatch,
  decodePalGroup,
  decodePalUser,
  decodePalUsers,
  decodeSuggestion,
} from '@/api/social/decode';
import {
  decodeGroupChatRecords,
  decodePartnerRecords,
  decodeRecommendWays,
  decodeThemeRecords,
  decodeTopicRecords,
  postTimeOf,
} from '@/api/social/discovery';
import {
  decodeBilingual,
  decodeComposeScenes,
  decodeReadingArticles,
  decodeReadingCategories,
  decodeRealExamCategories,
  decodeSceneCategories,
  decodeSceneChallenge,
  decodeSceneSummaries,
  decodeStartMessages,
} from '@/api/studyHome/decode';
import { decodeLearningStyleOptions, decodePlanOptions, decodeSchedule } from '@/api/studyPlan/decode';
import { decodeTranslation, decodeWordDefinition } from '@/api/studyTools/decode';
import { decodeSentenceDetail } from '@/api/studyTools/sentence';
import { decodeRewardBoxInfo } from '@/api/treasureChests/decode';
import {
  decodersTakeNoPrototype,
  expectNoServerPrototype,
  input,
  packets,
  refusing,
  type DecoderCase,
} from '@test/decoderProperties';

import type { AIMessage, AISession, MessageFeedback } from './conversation/types';

const DECODERS: DecoderCase[] = [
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
  ['decodeCollectPage', decodeCollectPage],
  ['decodeCardDetail', decodeCardDetail],
  ['decodeAccessToken', refusing(decodeAccessToken)],
  ['decodeBindAnswer', decodeBindAnswer],
  ['decodeInvitationCodeStatus', refusing(decodeInvitationCodeStatus)],
  ['decodeInbox', decodeInbox],
  ['decodeInboxes', decodeInboxes],
  ['decodeInboxChatMessage', decodeInboxChatMessage],
  ['decodeInboxChatMessages', decodeInboxChatMessages],
  ['decodeMessagePatch', decodeMessagePatch],
  ['decodeSuggestion', decodeSuggestion],
  ['decodeGroupLangOptions', decodeGroupLangOptions],
  ['decodeGroupMembers', decodeGroupMembers],
  ['decodePalUser', decodePalUser],
  ['decodePalUsers', decodePalUsers],
  ['decodePalGroup', decodePalGroup],
  ['decodeComplaintCategory', decodeComplaintCategory],
  ['decodePartnerRecords', decodePartnerRecords],
  ['decodeGroupChatRecords', decodeGroupChatRecords],
  ['decodeThemeRecords', decodeThemeRecords],
  ['decodeTopicRecords', decodeTopicRecords],
  ['postTimeOf', postTimeOf],
  ['decodeBilingual', decodeBilingual],
  ['decodeComposeScenes', decodeComposeScenes],
  ['decodeReadingArticles', decodeReadingArticles],
  ['decodeReadingCategories', decodeReadingCategories],
  ['decodeRealExamCategories', decodeRealExamCategories],
  ['decodeSceneCategories', decodeSceneCategories],
  ['decodeSceneChallenge', decodeSceneChallenge],
  ['decodeSceneSummaries', decodeSceneSummaries],
  ['decodeStartMessages', decodeStartMessages],
  ['decodeLearningStyleOptions', decodeLearningStyleOptions],
  ['decodePlanOptions', decodePlanOptions],
  ['decodeSchedule', decodeSchedule],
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
  decodersTakeNoPrototype(DECODERS);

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

  test('inbox chat pages keep every message that has an id, of whatever kind, as one of the declared kinds', () => {
    const KINDS = ['text', 'audio', 'system', 'unknown'];
    const message = fc.record(
      {
        id: fc.oneof(fc.integer(), fc.string(), fc.constant(null)),
        type: fc.oneof(fc.constantFrom('text', 'audio', 'system', 'video', '__proto__'), input),
        content: input,
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.array(fc.oneof(message, input), { maxLength: 8 }), (raw) => {
        const list = decodeInboxChatMessages(raw);
        const withId = raw.filter((entry) => {
          if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return false;
          const { id } = entry as { id?: unknown };
          return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
        });
        expect(list).toHaveLength(withId.length);
        for (const row of list) expect(KINDS).toContain(row.type);
      }),
      { numRuns: 300 },
    );
  });

  test('a page answer counts the rows the server sent, whatever they hold', () => {
    fc.assert(
      fc.property(fc.array(input, { maxLength: 8 }), (raw) => {
        expect(decodeGoodsPage({ list: raw }).sent).toBe(raw.length);
        expect(decodeSearchPage('user', { list: raw }).sent).toBe(raw.length);
      }),
    );
  });
});
