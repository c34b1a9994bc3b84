/*
 * The vocabulary of the new-user guide: its scenes (the server's keys), its ten steps and which
 * steps each scene shows, in order.
 */
import { GuideSceneNameEnum, allGuideSceneNames, type GuideSceneName } from '@/api/studyHome/guideScenes';

export { GuideSceneNameEnum, allGuideSceneNames, type GuideSceneName };

const STEP_NAMES = [
  'START_STUDY_ONLY_ONE',
  'START_STUDY_BY_PLAN_ONLY_ONE',
  'SCENE_DRILLS_1_1',
  'SCENE_DRILLS_1_2',
  'SCENE_DRILLS_1_3',
  'SCENE_DRILLS_2_1',
  'SCENE_DRILLS_2_2',
  'COURSE_1_1',
  'COURSE_1_2',
  'COURSE_2_1',
] as const;

export type GuideStepName = (typeof STEP_NAMES)[number];

/** The steps by name, and by number back to their names. */
export const GuideIndexEnum = Object.freeze(
  Object.fromEntries(STEP_NAMES.flatMap((name, index) => [[name, index] as const, [index, name] as const])),
) as Readonly<Record<GuideStepName, number> & Record<number, GuideStepName>>;

/** The name of step `index`; undefined for a number that is no step. */
export const guideStepName = (index: number): GuideStepName | undefined => STEP_NAMES[index];

const I = GuideIndexEnum;

/** Each scene's steps in the order they are shown. */
export const guideStepsMap: Record<GuideSceneName, readonly number[]> = {
  START_STUDY: [I.START_STUDY_ONLY_ONE],
  START_STUDY_BY_PLAN: [I.START_STUDY_BY_PLAN_ONLY_ONE],
  SCENE_DRILLS_1: [I.SCENE_DRILLS_1_1, I.SCENE_DRILLS_1_2, I.SCENE_DRILLS_1_3],
  SCENE_DRILLS_2: [I.SCENE_DRILLS_2_1, I.SCENE_DRILLS_2_2],
  COURSE_1: [I.COURSE_1_1, I.COURSE_1_2],
  COURSE_2: [I.COURSE_2_1],
};
