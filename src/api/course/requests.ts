/**
 * The course API, one plain function per endpoint. None of them catches anything: when a caller
 * sees a failure, the client has already shown its toast. Answers go through the decoders, so a
 * caller always gets a record of the declared shape.
 */
import { post } from '@/http';

import { decodeLessonStart, decodeLevelDetail, decodeRewards, decodeRoadMap, decodeUnlockedList } from './decode';
import type { CourseRoadMap, LessonStart, LevelDetail, Reward, UnlockedCourseList } from './types';

export async function fetchCourseRoadMap(): Promise<CourseRoadMap> {
  return decodeRoadMap(await post<unknown>('/morvik/course/road_map', {}));
}

/** Claims a reward level; gives the rewards granted for it. */
export async function receivedLevelReward(id: number): Promise<Reward[]> {
  const data = await post<{ reward?: unknown } | null>('/morvik/course/receive_reward', { id });
  return decodeRewards(data?.reward);
}

export async function fetchLevelDetail(id: number): Promise<LevelDetail> {
  return decodeLevelDetail(await post<unknown>('/morvik/course/course_detail', { id }));
}

export async function fetchCourseKnowledgeDetail(): Promise<UnlockedCourseList> {
  return decodeUnlockedList(await post<unknown>('/morvik/course/unlocked_list', {}));
}

/** For a level not yet completed. */
export async function startCourseStudy(id: number): Promise<LessonStart> {
  return decodeLessonStart(await post<unknown>('/morvik/course/study', { id }));
}

/** For a completed level studied again. */
export async function restartCourseStudy(id: number): Promise<LessonStart> {
  return decodeLessonStart(await post<unknown>('/morvik/course/restudy', { id }));
}
