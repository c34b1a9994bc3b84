/** Speech synthesis: the two engines, the speech cache and the speaker buttons of the chat rows. */
export type { TTSConfig } from '@/api/conversation';
export { TTSFailure, fetchToken, synthesize, synthesizeSingle } from './cloud';
export { TTSEvent, TTS_CHANNEL, addTTSListener, emitTTS, type TTSListener } from './events';
export { fileNamePart, speechPath } from './speechPath';
export { ensureTtsDir, ttsDir } from './speechFiles';
export { MAX_TTS_CHARS, splitLongText } from './splitLongText';
export { TTSButton, type SpeechButtonLook, type SpeechButtonLookProps, type TTSButtonProps } from './TTSButton';
export { TTSMsgButton, type TTSMsgButtonProps } from './TTSMsgButton';
export { useTTS, type TTSHandle, type UseTTSOptions } from './useTTS';
