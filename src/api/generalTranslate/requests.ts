/* The general translation request; the HTTP client shows the failure toast, this adds nothing. */
import { post } from '@/http';

import { decodeGeneralTranslation } from './decode';
import type { GeneralTranslation } from './types';

/** Translates `content`; `source_language` is "auto" to let the server detect it. */
export function generalTranslate(
  content: string,
  source_language: string,
  target_language: string,
): Promise<GeneralTranslation> {
  return post<unknown>('/morvik/aitool/general_translate', { content, source_language, target_language }).then(
    decodeGeneralTranslation,
  );
}
