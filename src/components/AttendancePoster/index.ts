/** The attendance share sheets: the day's first poster, and a carousel to pick one. */
export { FailedShareModal, type FailedShareModalProps } from './FailedShareModal';
export { PosterItem, type PosterItemProps } from './PosterItem';
export { PosterListModal, type PosterListModalProps } from './PosterListModal';
export { SummaryModal, type SummaryModalProps, type SummaryReward } from './SummaryModal';
