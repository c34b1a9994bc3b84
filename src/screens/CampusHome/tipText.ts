/** Characters on a tooltip's first line. */
export const TIP_LINE = 13;

/**
 * A tooltip's text with one line break after its 13th character when it is longer; the tail stays
 * on the second line. Characters are counted by code point, so a break never falls inside one
 * (an emoji is two UTF-16 units).
 */
export function breakTip(text: string): string {
  const characters = Array.from(text);
  if (characters.length <= TIP_LINE) return text;
  return `${characters.slice(0, TIP_LINE).join('')}\n${characters.slice(TIP_LINE).join('')}`;
}
