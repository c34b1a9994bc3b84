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

/**
 * Member names that reach an object's prototype when a copy assigns them (`out[key] = value`):
 * a record built from outside input never takes them.
 */
const PROTOTYPE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

export const isPrototypeKey = (key: string): boolean => PROTOTYPE_KEYS.has(key);

/** A fresh copy of outside data: lists and records rebuilt at every depth without prototype-reaching names. */
export function plainCopy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(plainCopy);
  if (!isRecord(value)) return value;
  return otherFields(value, []);
}

/**
 * The own members of `raw` that `named` does not hold, copied as by `plainCopy`, for records that
 * keep the fields a newer server adds.
 */
export function otherFields(raw: Loose, named: readonly string[]): Loose {
  const out: Loose = {};
  for (const key of Object.keys(raw)) if (!named.includes(key) && !isPrototypeKey(key)) out[key] = plainCopy(raw[key]);
  return out;
}

/** JSON text parsed with every prototype-reaching member left out, at every depth. */
export function parseOwnJson(json: string): unknown {
  return JSON.parse(json, (key, value: unknown) => (isPrototypeKey(key) ? undefined : value));
}

/** A list of the texts in `value`; anything else reads as none. */
export const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];

/** How many entries an outside list holds, the malformed ones a decoder drops included. */
export const sentCount = (value: unknown): number => (Array.isArray(value) ? value.length : 0);
