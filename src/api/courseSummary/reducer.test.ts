import { WeakSpotType } from './enums';
import { CLOSED_SHEET, summaryReducer } from './reducer';
import type { WeakSpotSheetState } from './types';

const vocabularyOpen: WeakSpotSheetState = { type: 'vocabulary', id: 4, content: 'delicious', sentence_index: 1 };
const grammarOpen: WeakSpotSheetState = { type: 'grammar', id: 3, content: 'I like swimming' };

test.each<[string, WeakSpotSheetState, Parameters<typeof summaryReducer>[1], WeakSpotSheetState]>([
  ['opening vocabulary keeps its sentence', CLOSED_SHEET, { ...vocabularyOpen }, vocabularyOpen],
  [
    'grammar after vocabulary drops the sentence',
    vocabularyOpen,
    { type: 'grammar', id: 3, content: 'I like swimming', sentence_index: 2 },
    grammarOpen,
  ],
  [
    'pronunciation drops a sentence it was given',
    CLOSED_SHEET,
    { type: 'pronunciation', id: 1, content: 'latte', sentence_index: 0 },
    { type: 'pronunciation', id: 1, content: 'latte' },
  ],
  [
    'fluency opens',
    grammarOpen,
    { type: 'fluency', id: 2, content: 'Could I' },
    { type: 'fluency', id: 2, content: 'Could I' },
  ],
  ['closing from vocabulary', vocabularyOpen, { type: WeakSpotType.Close, id: 0, content: '' }, CLOSED_SHEET],
  ['closing from grammar', grammarOpen, { type: WeakSpotType.Close, id: 0, content: '' }, CLOSED_SHEET],
  ['an unknown type', vocabularyOpen, { type: 'idiom', id: 9, content: 'x' }, vocabularyOpen],
  ['a type of another kind of value', grammarOpen, { type: undefined, id: 9, content: 'x' }, grammarOpen],
])('%s', (_name, state, action, expected) => {
  expect(summaryReducer(state, action)).toStrictEqual(expected);
});

test('an unknown action hands back the very same state, so the screen does not redraw', () => {
  expect(summaryReducer(grammarOpen, { type: 'Grammar', id: 1, content: '' })).toBe(grammarOpen);
});
