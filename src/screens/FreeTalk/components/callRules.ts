/** The rules the call views draw by: which teacher clip shows, and where the transcript zone sits. */
import type { AISession, Teacher } from '@/api/conversation';
import type { PlayerEvent } from '@/services/audio';

/** Tutor speech is played from the speech cache (the listening bar follows the same files). */
export const isTutorSpeech = (url: string) => url.includes('/tts/');

/** What one player event does to the teacher clips; `null` leaves them as they are. */
export type ClipAction = { show: 'idle'; rewind: boolean } | { show: 'speaking'; rewind: boolean } | null;

/**
 * Only the tutor's speech makes the teacher speak; any other playback leaves the teacher idle
 * without rewinding, so a learner's recording never restarts the idle clip.
 */
export function clipAction(event: PlayerEvent): ClipAction {
  if (!event.url || !isTutorSpeech(event.url)) return { show: 'idle', rewind: false };
  switch (event.type) {
    case 'ended':
    case 'error':
    case 'stop':
      return { show: 'idle', rewind: true };
    case 'ready':
      return { show: 'speaking', rewind: true };
    case 'update':
      return { show: 'speaking', rewind: false };
    default:
      return null;
  }
}

/** The smallest transcript zone: the list (300) with room for its edges. */
export const MIN_ZONE_HEIGHT = 325;

/** Half the screen, but never so little that the transcript list does not fit. */
export const transcriptZoneHeight = (screenHeight: number) => Math.max(MIN_ZONE_HEIGHT, screenHeight * 0.5);

/** Both clips share the idle clip's box: full width, its own aspect. */
export function clipHeightOf(screenWidth: number, naturalWidth: number, naturalHeight: number): number {
  if (!(naturalWidth > 0) || !(naturalHeight > 0)) return 0;
  return (screenWidth / naturalWidth) * naturalHeight;
}

/** Starts of the dialing timers: from the idle clip's first frame (video), from opening (voice). */
export const DIAL_DELAY_MS = 1000;

/** A conversation record without `config` has no teacher, and so nobody to call. */
export function teacherOf(session: Pick<AISession, 'config'>): Teacher | undefined {
  const teacher = session.config?.teacher;
  return teacher && typeof teacher === 'object' ? teacher : undefined;
}

/** The call tools are offered only for a conversation that has a teacher to call. */
export const canCall = (session: Pick<AISession, 'config'>) => teacherOf(session) !== undefined;
