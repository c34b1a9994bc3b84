/*
 * A conversation record as the route hands it over, and its preparation: the call views play the
 * teacher's clips from the cache, so they are downloaded before the conversation shows.
 */
import type { AISession, SessionConfig, Teacher } from '@/api/conversation';
import { isNumber, isRecord } from '@/lib/records';

/**
 * The conversation of the route's params, or null when they name none. The record may come from a
 * web page (the bridge) or a link as well as from the app's own lists: the id may arrive as its
 * text, and a field of the wrong kind reads as absent.
 */
export function sessionFromParams(value: unknown): AISession | null {
  if (!isRecord(value)) return null;
  const id = typeof value.id === 'string' && /^\d+$/.test(value.id) ? Number(value.id) : value.id;
  if (!isNumber(id) || !Number.isSafeInteger(id) || id <= 0) return null;
  const session: AISession = {
    ...value,
    id,
    name: typeof value.name === 'string' ? value.name : '',
    status: isNumber(value.status) ? value.status : 0,
    topic: typeof value.topic === 'string' ? value.topic : '',
    round: isNumber(value.round) ? value.round : 0,
    show_guide: value.show_guide === true,
    last_time: isNumber(value.last_time) ? value.last_time : 0,
    targets: Array.isArray(value.targets) ? value.targets.filter((target) => typeof target === 'string') : undefined,
    config: configOf(value.config),
  };
  if (session.targets === undefined) delete session.targets;
  if (session.config === undefined) delete session.config;
  return session;
}

function configOf(value: unknown): SessionConfig | undefined {
  if (!isRecord(value)) return undefined;
  const config: SessionConfig = { ...value };
  if (isRecord(value.teacher)) {
    const teacher: Teacher = { ...value.teacher };
    for (const clip of CLIPS) if (typeof teacher[clip] !== 'string') delete teacher[clip];
    config.teacher = teacher;
  } else {
    delete config.teacher;
  }
  return config;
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
