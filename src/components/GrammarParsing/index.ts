export { fetchGrammarParsing, type GrammarAnalysis } from './api';
export { GrammarParsing, type GrammarParsingProps } from './GrammarParsing';
export { html } from './html';
export { SENTENCE_MARKS, splitTextIntoSentences } from './splitTextIntoSentences';
