/** The chapter's messages: a list that only grows at its end or is replaced whole. */
import type { Dispatch } from 'react';

import type { LessonMessage } from '@/api/lesson/types';

export type LessonAction =
  { type: 'reset'; payload: readonly LessonMessage[] } | { type: 'append'; payload: readonly LessonMessage[] };

export function lessonSessionReducer(list: readonly LessonMessage[], action: LessonAction): readonly LessonMessage[] {
  switch (action.type) {
    case 'reset':
      return action.payload;
    case 'append':
      return action.payload.length === 0 ? list : [...list, ...action.payload];
    default:
      return list;
  }
}

export function lessonMethods(dispatch: Dispatch<LessonAction>) {
  return {
    append: (payload: readonly LessonMessage[]) => dispatch({ type: 'append', payload }),
    reset: (payload: readonly LessonMessage[]) => dispatch({ type: 'reset', payload }),
  };
}
