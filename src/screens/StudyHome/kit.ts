/**
 * The study kit: the study home's shared pieces, for the screens that show them. Nothing inside
 * the study home imports this file, so it closes no import cycle.
 */
export { useHeaderHeight } from '@react-navigation/elements';

export { createSceneChallenge } from '@/api/studyHome/requests';
export { CompStatus, type CompStatusProps } from '@/components/CompStatus';
export { KnowledgeCard, KnowledgeType, type KnowledgeCardProps } from '@/components/KnowledgeCard';

export { Chip, type ChipProps } from './components/Chip';
export { NotificationBanner, type NotificationBannerProps } from './components/NotificationBanner';
export { NotificationCard, type NotificationCardProps } from './components/NotificationCard';
export { SceneCard, type SceneCardProps } from './components/SceneCard';
export { MessageModal, type MessageModalProps } from './MessageModal/MessageModal';
