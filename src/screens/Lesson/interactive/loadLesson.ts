/*
 * A chapter's detail with every file it plays brought into the cache first, so the teacher never
 * waits on the network mid-turn. Each turn's voice comes before its video; the teacher's two
 * loops download alongside the turns.
 */
import type { PresetResource, Teacher } from '@/api/conversation/types';
import { fetchCourseConversationDetail, type LessonSession } from '@/api/lesson';

export type Download = (url: string) => Promise<string>;

const TEACHER_CLIPS = ['idle_mp4', 'speaking_mp4'] as const;

async function cacheTurn(resource: PresetResource, download: Download): Promise<PresetResource> {
  const cached: PresetResource = { ...resource, audio_url: await download(resource.audio_url) };
  if (resource.video_url) cached.video_url = await download(resource.video_url);
  return cached;
}

async function cacheTeacher(teacher: Teacher, download: Download): Promise<Teacher> {
  const cached: Teacher = { ...teacher };
  await allEnded(
    TEACHER_CLIPS.map(async (clip) => {
      const url = teacher[clip];
      if (url) cached[clip] = await download(url);
    }),
  );
  return cached;
}

/**
 * Settles only once every download has ended, so a failure leaves nothing still running behind
 * the retry; the first failure is the one reported.
 */
async function allEnded<T>(runs: Promise<T>[]): Promise<T[]> {
  const ended = await Promise.allSettled(runs);
  const failed = ended.find((one): one is PromiseRejectedResult => one.status === 'rejected');
  if (failed) throw failed.reason;
  return ended.map((one) => (one as PromiseFulfilledResult<T>).value);
}

export async function loadLesson(conversation: number, download: Download): Promise<LessonSession> {
  const detail = await fetchCourseConversationDetail(conversation);
  const teacher = detail.config?.teacher;
  const turns = allEnded((detail.preset_res ?? []).map((resource) => cacheTurn(resource, download)));
  const clips = teacher ? cacheTeacher(teacher, download) : Promise.resolve(undefined);
  const [cachedTurns, cachedTeacher] = await Promise.allSettled([turns, clips]);
  if (cachedTurns.status === 'rejected') throw cachedTurns.reason;
  if (cachedTeacher.status === 'rejected') throw cachedTeacher.reason;
  const lesson: LessonSession = { ...detail, preset_res: cachedTurns.value };
  if (detail.config && cachedTeacher.value) lesson.config = { ...detail.config, teacher: cachedTeacher.value };
  return lesson;
}
