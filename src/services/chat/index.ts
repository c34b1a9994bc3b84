/** What the conversation views, their recording controls and their rows share. */
export { ChatProvider, useChatCtx, type ChatCtx } from './ChatContext';
export { haptic, FALLBACK_VIBRATION_MS } from './haptic';
