import { post } from '@/http';

import { allGuideSceneNames, type GuideSceneName } from './guideScenes';

/** The study configuration; the reply is checked by the study slice before it is kept. */
export function fetchStudyConfig(): Promise<unknown> {
  return post<unknown>('/morvik/app_index?v=3', {});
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
