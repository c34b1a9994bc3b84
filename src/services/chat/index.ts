/** What the conversation views, their recording controls and their rows share. */
export { ChatProvider, useChatCtx, type ChatCtx } from './ChatContext';
export { CallPlayerButton } from './CallPlayerButton';
export { PlayerButton, type PlayerButtonProps } from './PlayerButton';
export { haptic, FALLBACK_VIBRATION_MS } from './haptic';
