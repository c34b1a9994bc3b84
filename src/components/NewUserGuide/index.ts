export { NewUserGuideModal, guideSceneArt } from './NewUserGuideModal';
export { isGuideSceneFinished, shouldShowGuideScene } from './guideRules';
export {
  GuideIndexEnum,
  GuideSceneNameEnum,
  allGuideSceneNames,
  guideStepName,
  guideStepsMap,
  type GuideSceneName,
  type GuideStepName,
} from './guideSteps';
export { useRequestGuide, useShowGuide, useStepControl, useTopHeight } from './useShowGuide';
