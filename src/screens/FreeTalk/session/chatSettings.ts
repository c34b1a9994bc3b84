/*
 * What the chat settings screen hands back after the server has stored a change. Only the fields
 * that screen changes are taken, each of its own kind; anything else it might send is left out,
 * so a settings screen can never rewrite the teacher or the rest of the conversation's record.
 */
import type { SessionConfig, TTSConfig } from '@/api/conversation';
import { isNumber, isRecord } from '@/lib/records';

export function mergeChatSettings(config: SessionConfig, changed: unknown): SessionConfig {
  if (!isRecord(changed)) return config;
  const next: SessionConfig = { ...config };
  if (typeof changed.blurred === 'boolean') next.blurred = changed.blurred;
  if (isRecord(changed.tts)) next.tts = changed.tts as TTSConfig;
  if (isNumber(changed.tts_speed_level)) next.tts_speed_level = changed.tts_speed_level;
  return next;
}
