/** The detail views of the course summary's weak spots, one per kind. */
export { Fluency, Grammar, Pronounce, Vocabulary, type VocabularyProps, type WeakSpotViewProps } from './WeakSpotViews';
