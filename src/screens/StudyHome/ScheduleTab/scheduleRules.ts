/** What the schedule's rows show and where their buttons lead, without a view. */
import { QVUrl } from '@/components/QVWebview/QVUrl';
import type { MainStackParamList } from '@/routes/types';

import { ScheduleTaskKey, type ScheduleTask } from './api';

/** The bar's filled share as a whole percentage: 0.333 fills 33 %. */
export const progressPercent = (progress: number): number => Math.round(progress * 100);

/** How far the bonus lifts experience, as a whole percentage: a ratio of 1.5 is 50. */
export const buffPercentage = (ratio: number): number => Math.round((ratio - 1) * 100);

const two = (value: number) => String(value).padStart(2, '0');

/** A remaining time as "HH:mm:ss"; a part second still shows as one, so 0 appears only at the end. */
export function countdownText(remainingMs: number): string {
  const seconds = Math.max(0, Math.ceil(remainingMs / 1000));
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

type TaskRouteName = 'SceneChallengeSheet' | 'CourseLevelDetail' | 'QVWebview';
export type TaskRoute = { [Name in TaskRouteName]: { name: Name; params: MainStackParamList[Name] } }[TaskRouteName];

/** Where a task's start button leads; none for a kind this build does not know or a task without a target. */
export function taskRoute(task: ScheduleTask): TaskRoute | undefined {
  const id = task.target?.id;
  if (id === undefined) return undefined;
  switch (task.key) {
    case ScheduleTaskKey.Conversation:
      return { name: 'SceneChallengeSheet', params: { isCustomScene: false, sceneId: id } };
    case ScheduleTaskKey.ExperienceCourse:
    case ScheduleTaskKey.Course:
      return { name: 'CourseLevelDetail', params: { id } };
    case ScheduleTaskKey.Article:
      return { name: 'QVWebview', params: { url: QVUrl.ReadArticle(id) } };
    default:
      return undefined;
  }
}
