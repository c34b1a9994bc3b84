export { COLLECT_DEBOUNCE_MS, SentenceCollectStatus, type SentenceCollectStatusProps } from './SentenceCollectStatus';
