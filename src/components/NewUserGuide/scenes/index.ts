import type { ComponentType } from 'react';

import type { GuideSceneName } from '@/api/studyHome/guideScenes';

import { Course1 } from './Course1';
import { Course2 } from './Course2';
import { SceneDrills1 } from './SceneDrills1';
import { SceneDrills2 } from './SceneDrills2';
import { StartStudy } from './StartStudy';
import { StartStudyByPlan } from './StartStudyByPlan';

export type GuideScenes = Partial<Record<GuideSceneName, ComponentType>>;

/** The drawn scenes of the guide, by name. */
export const guideScenes: GuideScenes = {
  START_STUDY: StartStudy,
  START_STUDY_BY_PLAN: StartStudyByPlan,
  SCENE_DRILLS_1: SceneDrills1,
  SCENE_DRILLS_2: SceneDrills2,
  COURSE_1: Course1,
  COURSE_2: Course2,
};
