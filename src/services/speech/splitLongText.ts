/** The marks a long text is cut at: full-width 。！？； and ASCII . , ! ? ; */
const MARKS = /([。！？；.,!?;])/;

/** The longest text the cloud engine is sent in one request. */
export const MAX_TTS_CHARS = 300;

/**
 * Cuts a text into chunks for the cloud engine: at the marks, each mark a piece of its own, the
 * pieces gathered while the chunk stays below `max`. A piece of `max` characters or more stands
 * alone uncut; no chunk is empty. Lengths count 16-bit code units.
 */
export function splitLongText(text: string, max = MAX_TTS_CHARS): string[] {
  const chunks: string[] = [];
  let chunk = '';
  for (const piece of text.split(MARKS)) {
    if (chunk.length + piece.length < max) {
      chunk += piece;
    } else {
      if (chunk !== '') chunks.push(chunk);
      chunk = piece;
    }
  }
  if (chunk !== '') chunks.push(chunk);
  return chunks;
}
