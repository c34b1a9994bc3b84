export { KnowledgeCard, type KnowledgeCardProps } from './KnowledgeCard';
export { KnowledgeType, type KnowledgeEntry } from './types';
