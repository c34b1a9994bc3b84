/** The two rows of a call transcript, for the video-call and voice-call views. */
export { CallAssistantMessageBox, type CallMessageBoxProps } from './CallAssistantMessageBox';
export { CallUserMessageBox } from './CallUserMessageBox';
