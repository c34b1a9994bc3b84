export { decodeTranslation, decodeWordDefinition } from './decode';
export { decodeSentenceDetail, fetchSentenceDetail, type SentenceDetail } from './sentence';
export { addCollect, collectString, fetchTranslation, fetchWordDefinition, removeCollect } from './requests';
export {
  WordFormEnum,
  type CollectStringContext,
  type ExampleSentence,
  type IPAEntry,
  type Syllable,
  type WordDefinition,
  type WordEntry,
} from './types';
