/** The scenes of the new-user guide; each value is its own name, which is also the server's key. */
export const GuideSceneNameEnum = {
  START_STUDY: 'START_STUDY',
  START_STUDY_BY_PLAN: 'START_STUDY_BY_PLAN',
  SCENE_DRILLS_1: 'SCENE_DRILLS_1',
  SCENE_DRILLS_2: 'SCENE_DRILLS_2',
  COURSE_1: 'COURSE_1',
  COURSE_2: 'COURSE_2',
} as const;
export type GuideSceneName = (typeof GuideSceneNameEnum)[keyof typeof GuideSceneNameEnum];

export const allGuideSceneNames: readonly GuideSceneName[] = [
  GuideSceneNameEnum.START_STUDY,
  GuideSceneNameEnum.START_STUDY_BY_PLAN,
  GuideSceneNameEnum.SCENE_DRILLS_1,
  GuideSceneNameEnum.SCENE_DRILLS_2,
  GuideSceneNameEnum.COURSE_1,
  GuideSceneNameEnum.COURSE_2,
];
