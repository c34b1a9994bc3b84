/** The speaker buttons of the chat rows and texts. */
export { TTSButton, type SpeechButtonLook, type SpeechButtonLookProps, type TTSButtonProps } from './TTSButton';
export { TTSMsgButton, type TTSMsgButtonProps } from './TTSMsgButton';
