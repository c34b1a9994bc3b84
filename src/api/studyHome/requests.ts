/**
 * The study home's requests, one plain function per endpoint. None of them catches: when a
 * caller sees a failure, the HTTP client has already shown its toast. Answers go through the
 * decoders, so callers get records of the declared shape.
 */
import { post } from '@/http';
import { isRecord } from '@/lib/records';

import {
  decodeComposeScenes,
  decodeReadingArticles,
  decodeReadingCategories,
  decodeRealExamCategories,
  decodeSceneCategories,
  decodeSceneChallenge,
  decodeSceneSummaries,
  decodeStartMessages,
} from './decode';
import { allGuideSceneNames, type GuideSceneName } from './guideScenes';
import type {
  ComposeScene,
  ReadingArticle,
  ReadingCategory,
  RealExamCategory,
  SceneCategory,
  SceneChallengeDetail,
  SceneSummary,
  StartMessage,
  StudyId,
} from './types';

const fieldOf = (answer: unknown, key: string): unknown => (isRecord(answer) ? answer[key] : undefined);

/** The study configuration; the reply is checked by the study slice before it is kept. */
export function fetchStudyConfig(): Promise<unknown> {
  return post<unknown>('/morvik/app_index?v=3', {});
}

export async function fetchMessageModalDetail(): Promise<{ messages: StartMessage[] }> {
  return { messages: decodeStartMessages(await post<unknown>('/morvik/start_message', {})) };
}

/** The categories and, when asked for, the first category's scenes (absent when the answer has none). */
export async function fetchSceneCategories(
  with_first_content: boolean,
): Promise<{ category_list: SceneCategory[]; list?: ComposeScene[] }> {
  const answer = await post<unknown>('/morvik/index_content/category_list', { with_first_content });
  const list = fieldOf(answer, 'list');
  return {
    category_list: decodeSceneCategories(fieldOf(answer, 'category_list')),
    ...(list === undefined ? {} : { list: decodeComposeScenes(list) }),
  };
}

export async function fetchComposeScenes(category: StudyId): Promise<{ list: ComposeScene[] }> {
  return {
    list: decodeComposeScenes(fieldOf(await post<unknown>('/morvik/index_content/list', { category }), 'list')),
  };
}

/** {scene_id} for a listed scene, {scene_name} for a typed topic, nothing for a random one. */
export async function createSceneChallenge(
  params: { scene_id: StudyId } | { scene_name: string } | Record<string, never> = {},
): Promise<SceneChallengeDetail> {
  return decodeSceneChallenge(await post<unknown>('/morvik/conversation/create/generator_challenge', params));
}

export async function fetchQuestionBankCategory(real_exam_category: StudyId): Promise<{ list: RealExamCategory[] }> {
  const answer = await post<unknown>('/morvik/scene/real_exam/layout', { real_exam_category });
  return { list: decodeRealExamCategories(fieldOf(answer, 'list')) };
}

/** The answer's `scenes` alone; nothing when it has none. */
export async function fetchQuestionBankScenes(real_exam_category_sub: StudyId): Promise<SceneSummary[] | undefined> {
  const scenes = fieldOf(await post<unknown>('/morvik/scene/list?v=2', { real_exam_category_sub }), 'scenes');
  return scenes === undefined ? undefined : decodeSceneSummaries(scenes);
}

export async function fetchReadCategory(): Promise<{ list: ReadingCategory[] }> {
  return { list: decodeReadingCategories(fieldOf(await post<unknown>('/morvik/read/category/list', {}), 'list')) };
}

export async function fetchReadArticleList(category: StudyId): Promise<{ list: ReadingArticle[] }> {
  const answer = await post<unknown>('/morvik/read/article/list', { category });
  return { list: decodeReadingArticles(fieldOf(answer, 'list')) };
}

export interface GuideSceneReplyEntry {
  key: string;
  finished: boolean;
}

/** Which guide scenes the server counts as finished; the reply's `data` lists {key, finished}. */
export function fetchGuideWasFinished(
  keys: readonly GuideSceneName[] = allGuideSceneNames,
): Promise<{ data?: GuideSceneReplyEntry[] } | undefined> {
  return post<{ data?: GuideSceneReplyEntry[] } | undefined>('/morvik/guide/query', { keys });
}

/** Records on the server that this user has gone through one guide scene. */
export function commitHttpUserGuideState(key: GuideSceneName): Promise<unknown> {
  return post<unknown>('/morvik/guide/finish', { key });
}
