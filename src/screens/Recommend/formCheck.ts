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

/** Only an http(s) address counts as a link to a post; blanks around it are forgiven. */
export const isPostLink = (text: string): boolean => /^https?:\/\/[^\s/?#]+\S*$/i.test(text.trim());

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
