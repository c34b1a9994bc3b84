/** Speech synthesis: the two engines, the speech cache and the hook the speaker buttons use. */
export type { TTSConfig } from '@/api/conversation';
export { TTSFailure, fetchToken, synthesize, synthesizeSingle } from './cloud';
export { TTSEvent, TTS_CHANNEL, addTTSListener, emitTTS, type TTSListener } from './events';
export { fileNamePart, speechPath } from './speechPath';
export { ensureTtsDir, ttsDir } from './speechFiles';
export { MAX_TTS_CHARS, splitLongText } from './splitLongText';
export { useTTS, type TTSHandle, type UseTTSOptions } from './useTTS';
