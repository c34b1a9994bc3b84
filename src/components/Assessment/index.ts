/** The assessment result views and their small controls, shared by the free talk and the course screens. */
export { AssistantChip, assistantChipPath, type AssistantChipProps } from './AssistantChip';
export { GPT4GramView, type GPT4GramViewProps } from './GPT4GramView';
export { NoProblemsResult } from './NoProblemsResult';
export { PiGaiView, type PiGaiViewProps } from './PiGaiView';
export {
  FluTotalScore,
  ImproveCount,
  KindScore,
  SCORE_COLOR,
  TotalScore,
  type ScoreKind,
  type TotalScoreProps,
} from './TotalScore';
export { UserPlayChip, type UserPlayChipProps } from './UserPlayChip';
export { CHIP_SHADOW_COLOR, useShadowButtonStyle } from './useShadowButtonStyle';
export { PracticeButton, type PracticeButtonProps } from './PracticeButton';
export {
  PRACTICE_MIN_HOLD_MS,
  practiceStep,
  type HoldResult,
  type PracticeEvent,
  type PracticeState,
} from './practiceHold';
export { XFISEView, type XFISEViewProps } from './XFISEView';
export { AssessResult, shownStatus, type AssessResultProps } from './AssessResult';
export {
  FulRoute,
  GrammarRoute,
  PronRoute,
  VocabularyRoute,
  chooseGrammarView,
  chooseSpeechView,
  type FulRouteProps,
  type GrammarRouteProps,
  type PronRouteProps,
  type RouteFeedback,
  type VocabularyRouteProps,
} from './assessRoutes';
export { CardItem, XFISEFluView, fluencyPercent, type CardItemProps, type XFISEFluViewProps } from './XFISEFluView';
export { GPT4VocView, type GPT4VocViewProps } from './GPT4VocView';
export { useAudioFetcher } from './useAudioFetcher';
