/*
 * Small readers for outside records (server answers, native and page messages, saved items): a
 * field of the wrong type never throws, it reads as absent or empty.
 */
export type Loose = Record<string, unknown>;

export const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A text that names something (a URL, a picture); the empty text counts as absent. */
export const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

export const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export const numberOr = (value: unknown, fallback: number): number => (isNumber(value) ? value : fallback);

/** An enumerated value as it came, when it is one of the kinds the server sends (text or number). */
export const enumValue = <T extends string | number>(value: unknown): T | undefined =>
  typeof value === 'string' || isNumber(value) ? (value as T) : undefined;

export const records = (value: unknown): Loose[] => (Array.isArray(value) ? value.filter(isRecord) : []);
