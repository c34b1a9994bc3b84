export { INPUT_HEIGHT, readTextTranslation, readTranslation, translateUserAudio, translateUserInput } from './requests';
export type { TextTranslation, TranslationFields, UserAudioTranslation } from './types';
