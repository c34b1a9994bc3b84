/** The marks that end a sentence: ASCII period, question and exclamation marks, colon, and their full-width forms. */
export const SENTENCE_MARKS: readonly string[] = ['.', '?', '!', '。', '！', '？', ':', '：'];

/**
 * The text cut after every mark, each piece trimmed. What follows the last mark is one more
 * sentence, empty when it is only white space; a text that ends right on a mark has none after it.
 */
export function splitTextIntoSentences(text: string, marks: readonly string[] = SENTENCE_MARKS): string[] {
  const sentences: string[] = [];
  let position = 0;
  for (;;) {
    let end = -1;
    for (let at = position; at < text.length; at += 1) {
      if (marks.includes(text.charAt(at))) {
        end = at;
        break;
      }
    }
    if (end < 0) {
      sentences.push(text.slice(position).trim());
      return sentences;
    }
    sentences.push(text.slice(position, end + 1).trim());
    position = end + 1;
    if (position >= text.length) return sentences;
  }
}
