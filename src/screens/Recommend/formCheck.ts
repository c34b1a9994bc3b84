/** The submission form's values and the check that finds the empty ones, in form order. */
export const FORM_KEYS = ['share_text', 'platform', 'share_pics', 'profile_pics'] as const;
export type FormKey = (typeof FORM_KEYS)[number];

export interface FormValues {
  share_text: string;
  platform: string[];
  share_pics: string[];
  profile_pics: string[];
}

export const EMPTY_FORM: FormValues = { share_text: '', platform: [], share_pics: [], profile_pics: [] };

/*
 * A platform's share text wraps the post's link in words of its own ("…标题 http://xhslink.com/a/x，
 * 复制本条信息，打开【小红书】App查看"). The link is the first http(s) address in it: a host of
 * letters, digits, dots and hyphens, an optional port, then the address characters up to the
 * first blank or character of another script, less the punctuation that ends a sentence.
 */
const POST_LINK = /https?:\/\/[A-Za-z0-9][A-Za-z0-9.-]*(?::\d{1,5})?(?:[/?#][A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]*)?/i;
const TRAILING_PUNCTUATION = /[.,;:!?'")\]]+$/;

/** The first http(s) link of a pasted text, or nothing when it holds none. */
export function postLinkOf(text: string): string | undefined {
  // The host starts with a letter or digit, so the trim never reaches into the scheme.
  return POST_LINK.exec(text)?.[0].replace(TRAILING_PUNCTUATION, '');
}

/** A text counts as the link to a post when it holds an http(s) link, whatever words surround it. */
export const isPostLink = (text: string): boolean => postLinkOf(text) !== undefined;

export const isMissing = (key: FormKey, values: FormValues): boolean =>
  key === 'share_text' ? !isPostLink(values.share_text) : values[key].length === 0;

/** The values when every field is filled, and the positions of the fields that are not, in form order. */
export function verifyFields(
  values: FormValues,
  positions: Partial<Record<FormKey, number>>,
): [FormValues | undefined, number[]] {
  const missing = FORM_KEYS.filter((key) => isMissing(key, values));
  return [missing.length === 0 ? values : undefined, missing.map((key) => positions[key] ?? 0)];
}
