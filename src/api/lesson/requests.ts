/**
 * The lesson API, one plain function per endpoint. None of them catches anything: when a caller
 * sees a failure, the client has already shown its toast. Answers are read defensively on the way in.
 */
import type { ISEResult } from '@/api/assessment/enums';
import { post } from '@/http';
import { put } from '@/http/put';

import { decodeChapterDone, decodeLessonBatch, decodeLessonSession, withGreenScore } from './decode';
import type { ChapterDoneResult, LessonMessageBatch, LessonSession } from './types';

export async function fetchCourseConversationDetail(id: number): Promise<LessonSession> {
  return decodeLessonSession(await post<unknown>('/morvik/conversation/course/detail?v=2', { id }));
}

/** The first messages of a chapter that has not begun. */
export async function initConversation(conversation: number): Promise<LessonMessageBatch> {
  return decodeLessonBatch(await post<unknown>('/morvik/conversation/course/hello', { conversation }));
}

/** Every message of the chapter so far. */
export async function fetchCourseMessageList(conversation: number): Promise<LessonMessageBatch> {
  return decodeLessonBatch(await post<unknown>('/morvik/conversation/course/message_list', { conversation }));
}

/** `id` is the newest message, which the learner has just finished. */
export async function fetchNextMessages(conversation: number, id: number): Promise<LessonMessageBatch> {
  return decodeLessonBatch(await post<unknown>('/morvik/conversation/course/normal_done', { conversation, id }));
}

/**
 * The learner's mp3 answer to the card `id`, graded. `conversation` goes first in the query and
 * `id` second, both encoded by the client.
 */
export async function submitUserAudioAnswer(conversation: number, id: number, file: string): Promise<ISEResult> {
  const data = await put<unknown>('/morvik/ise/course_card', { conversation, id }, file);
  const answer = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  return withGreenScore(answer.ise, answer.green_score);
}

export async function markCourseChapterDone(conversation: number): Promise<ChapterDoneResult> {
  return decodeChapterDone(await post<unknown>('/morvik/course/chapter_done', { conversation }));
}
