export { INPUT_HEIGHT, readTranslation, translateUserAudio } from './requests';
export type { TranslationFields, UserAudioTranslation } from './types';
