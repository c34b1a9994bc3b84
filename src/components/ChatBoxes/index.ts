/** The tutor and learner rows of the text chat with their small controls; the call views and lessons share the controls. */
export { AssistantMessageBox, type AssistantMessageBoxProps } from './AssistantMessageBox';
export { Badges } from './Badges';
export { CollectionStatus, type CollectionStatusProps } from './CollectionStatus';
export { CombineStatusIcon, type CombineStatusIconProps } from './CombineStatusIcon';
export * from './drawings';
export { CancelButton, ConfirmButton, EditButton } from './EditButtons';
export { LikeStatus, type LikeStatusProps } from './LikeStatus';
export {
  callLearnerActions,
  failureMark,
  initiallyBlurred,
  knownBadges,
  learnerActions,
  readSpans,
  tutorActions,
  wholePercent,
} from './rules';
export { CallScoreButton, ScoreButton, type ScoreButtonProps } from './ScoreButton';
export { SpanText, type SpanColors } from './SpanText';
export { useOneAtATime, useToggledFetch } from './useOneAtATime';
export { UserMessageBox, openAssessment, type UserMessageBoxProps } from './UserMessageBox';
