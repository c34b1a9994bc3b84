import { put } from '@/http/put';

/** Uploads a recording a page asked for; gives the answer's data for the page. */
export function uploadAudio(file: string): Promise<unknown> {
  return put('/morvik/topic/audio_prepare', {}, file);
}
