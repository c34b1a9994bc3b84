import type { LanguageEntry } from '@/api/profile/types';

export const SLOT_NUMBERS = [1, 2, 3] as const;

export interface LanguageSlot {
  index: number;
  entry?: LanguageEntry;
}

/** The three slots; each holds the first entry that names it, other entries are not shown. */
export function languageSlots(master: readonly LanguageEntry[] | undefined): LanguageSlot[] {
  return SLOT_NUMBERS.map((index) => ({ index, entry: (master ?? []).find((entry) => entry.index === index) }));
}
