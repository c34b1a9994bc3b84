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
