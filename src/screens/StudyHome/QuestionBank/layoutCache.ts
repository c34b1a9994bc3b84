import type { RealExamCategory } from '@/api/studyHome/types';

/** Layouts shown before, by the bank's id as text, for as long as the app runs. */
const layouts = new Map<string, RealExamCategory[]>();

export const layoutCache = {
  get: (id: string | number) => layouts.get(String(id)),
  set: (id: string | number, layout: RealExamCategory[]) => void layouts.set(String(id), layout),
  clear: () => layouts.clear(),
};
