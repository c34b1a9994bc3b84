/*
 * A conversation record as the route hands it over, and its preparation: the call views play the
 * teacher's clips from the cache, so they are downloaded before the conversation shows.
 */
import type { AISession, Teacher } from '@/api/conversation';
import { conversationId, decodeSession } from '@/api/conversation/decode';

/**
 * The conversation of the route's params, or null when they name none. The record may come from a
 * web page (the bridge) or a link as well as from the app's own lists: the id may arrive as its
 * text, and a field of the wrong kind reads as absent.
 */
export function sessionFromParams(value: unknown): AISession | null {
  return decodeSession(value, conversationId) ?? null;
}

/** The clips of the call views, in the order they are fetched. */
export const CLIPS = ['idle_mp4', 'speaking_mp4'] as const;

/**
 * The session with its teacher's clips replaced by their local copies. The clips are fetched one
 * after the other; a session without settings, or a teacher without clips, is ready as it is.
 */
export async function prepareSession(
  session: AISession,
  download: (url: string) => Promise<string>,
): Promise<AISession> {
  const teacher = session.config?.teacher;
  if (!session.config || !teacher) return session;
  const local: Teacher = { ...teacher };
  for (const clip of CLIPS) {
    const url = teacher[clip];
    if (typeof url === 'string' && url !== '') local[clip] = await download(url);
  }
  return { ...session, config: { ...session.config, teacher: local } };
}
