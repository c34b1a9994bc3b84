/*
 * Whether a typed name shows anything. White space, control characters, format characters (the
 * zero-width space and joiners, direction marks, the byte-order mark) and the Hangul and braille
 * fillers draw nothing, so a name made of them alone reads as no name at all.
 */
const INVISIBLE = /[\s\p{Cc}\p{Cf}\u115F\u1160\u3164\uFFA0\u2800]/gu;

export const hasVisibleText = (text: string): boolean => text.replace(INVISIBLE, '') !== '';
