/*
 * Runs the end-to-end server's fixture results through the real word helpers and views, so a
 * fixture that no longer fits them fails here.
 */
import { screen } from '@testing-library/react-native';

import { indexedWords, sentencePieces } from '@/api/assessment/pronWords';
import { renderWithStore } from '@test/renderWithStore';

import { PiGaiView } from './PiGaiView';
import { XFISEView } from './XFISEView';

jest.mock('expo-audio', () => ({
  ...require('@test/fakeAudioRecorder').expoAudio,
  ...require('@test/fakeAudioPlayer').fakeExpoAudio(),
}));

const { iseOf, piGaiOf } = require('../../../e2e/server/routes/assessment.mjs') as {
  iseOf: (text: string) => import('@/api/assessment/types').ISEResult;
  piGaiOf: (text: string) => import('@/api/assessment/types').GrammarResult;
};

const TEXT = 'Hello, I like swim with a apple. See you tomorrow!';

test('the fixture pronunciation result pairs every piece with a word, pauses left out', () => {
  const pron = iseOf(TEXT);
  const words = indexedWords(pron);
  // A piece without a word would give undefined and break the equality, so this checks pairing and
  // order together.
  expect(sentencePieces(pron).map((piece) => piece.word?.content)).toEqual(words.map((word) => word.content));
  // The raw list must be longer than the indexed one; otherwise the fixture would hold no pause to
  // leave out.
  expect(pron.result?.sentences?.[0]?.words?.length).toBeGreaterThan(words.length);
  renderWithStore(<XFISEView pron={pron} content={TEXT} />);
  expect(screen.getByTestId('ise-word-card')).toBeOnTheScreen();
});

test('the fixture essay result shows its two kept comments and hides the rest', () => {
  renderWithStore(<PiGaiView grammar={piGaiOf(TEXT)} />);
  // One card per kept comment; the two marks below are the texts they point at.
  expect(screen.getAllByTestId('pigai-card')).toHaveLength(2);
  expect(screen.getByTestId('pigai-mark-error')).toHaveTextContent('swim');
  expect(screen.getByTestId('pigai-mark-warn')).toHaveTextContent('a apple');
});
