/**
 * The summary API: five plain POSTs without handling of their own (the client has shown its toast
 * when a caller sees a failure). Answers are read defensively on the way in.
 */
import { post } from '@/http';

import { decodeCourseSummary, decodeVocabularyResult, decodeWeakSpotDetail } from './decode';
import type { CourseSummaryReport, VocabularyResult, WeakSpotDetail } from './types';

/** `conversation`: the finished course conversation. */
export async function fetchCourseSummary(conversation: number): Promise<CourseSummaryReport> {
  return decodeCourseSummary(await post<unknown>('/morvik/course/summary?v=2', { conversation }));
}

export async function fetchFluency(id: number): Promise<WeakSpotDetail> {
  return decodeWeakSpotDetail(await post<unknown>('/morvik/course/summary/fluency', { id }));
}

export async function fetchPronunciation(id: number): Promise<WeakSpotDetail> {
  return decodeWeakSpotDetail(await post<unknown>('/morvik/course/summary/pronunciation', { id }));
}

export async function fetchGrammar(id: number): Promise<WeakSpotDetail> {
  return decodeWeakSpotDetail(await post<unknown>('/morvik/course/summary/grammar', { id }));
}

/** A spot without a `sentence_index` sends `id` alone. */
export async function fetchVocabulary(id: number, sentence_index?: number): Promise<VocabularyResult> {
  const body: Record<string, number> = { id };
  if (sentence_index !== undefined) body.sentence_index = sentence_index;
  return decodeVocabularyResult(await post<unknown>('/morvik/course/summary/vocabulary', body));
}
