import type { LanguageInfo } from '@/api/profile/types';
import type { GuideState } from '@/store/slices/newUserGuide';

import type { GuideSceneName } from './guideSteps';

/** A scene without an entry, or with one the server has not confirmed, is still to be shown. */
export function isGuideSceneFinished(guideState: GuideState | undefined, scene: GuideSceneName): boolean {
  return guideState?.[scene]?.finished === true;
}

export interface GuideRequestState {
  guideState?: GuideState;
  currentGuideSceneName?: GuideSceneName;
  modalVisible: boolean;
}

/**
 * Whether a screen's request for `scene` should open the guide: never for a finished scene, and
 * not again for the scene already showing (its overlay would start over for nothing).
 */
export function shouldShowGuideScene(state: GuideRequestState, scene: GuideSceneName): boolean {
  if (isGuideSceneFinished(state.guideState, scene)) return false;
  return !(state.modalVisible && state.currentGuideSceneName === scene);
}

/**
 * Whether the server has told us that `scene` is still to be shown. A scene with no entry yet is
 * not known either way (the guide state is fetched after sign-in), so a screen that asks for its
 * scene as soon as it shows waits for the answer instead of showing a scene already finished.
 */
export function isGuideSceneKnownUnfinished(guideState: GuideState | undefined, scene: GuideSceneName): boolean {
  const entry = guideState?.[scene];
  return entry !== undefined && entry.finished !== true;
}

export interface GuideLanguageNames {
  /** The learner's mother tongue. */
  mother: string;
  /** The language the current plan studies. */
  study: string;
}

/**
 * The names the guide's sentences speak of: the first mastered language of the profile (its slot
 * 1 when it has one), and the learned language whose key the current plan studies (else the first
 * learned one). A name the records lack is left to the plain words of `unnamed`.
 */
export function guideLanguageNames(
  languages: LanguageInfo | undefined,
  studyLanguage: string | undefined,
  unnamed: GuideLanguageNames,
): GuideLanguageNames {
  const master = languages?.master ?? [];
  const learning = languages?.learning ?? [];
  const mother = (master.find((entry) => entry.index === 1) ?? master[0])?.name;
  const study = (learning.find((entry) => entry.key === studyLanguage) ?? learning[0])?.name;
  return { mother: mother || unnamed.mother, study: study || unnamed.study };
}
