/* The sentence behind a knowledge point: its texts, its recording and whether it is collected. */
import { post } from '@/http';
import { isRecord, optionalText, text } from '@/lib/records';

export interface SentenceDetail {
  i18n: { std: string; org: string };
  audio_url?: string;
  collected: boolean;
  /** The course level that teaches the sentence, when one does. */
  learned_course?: number | string;
}

export function decodeSentenceDetail(raw: unknown): SentenceDetail {
  const answer = isRecord(raw) ? raw : {};
  const texts = isRecord(answer.i18n) ? answer.i18n : {};
  const detail: SentenceDetail = {
    i18n: { std: text(texts.std), org: text(texts.org) },
    collected: answer.collected === true,
  };
  const audio = optionalText(answer.audio_url);
  if (audio) detail.audio_url = audio;
  const course = answer.learned_course;
  if ((typeof course === 'number' && Number.isFinite(course)) || (typeof course === 'string' && course !== '')) {
    detail.learned_course = course;
  }
  return detail;
}

export function fetchSentenceDetail(id: number | string): Promise<SentenceDetail> {
  return post<unknown>('/morvik/sentence/detail', { id }).then(decodeSentenceDetail);
}
