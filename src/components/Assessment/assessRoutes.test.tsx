/*
 * Checks which view an assessment leads to, first through the choosing functions and then through
 * the rendered routes. Speech cases vary the status to show that the provider decides, while
 * grammar cases need both a known provider and "ok". Malformed records are fed in as well, since
 * results are decoded before a view is chosen. The rendered cases mostly use results built by the
 * end-to-end server's own route module.
 */
import { screen } from '@testing-library/react-native';

import type { GrammarResult, ISEResult } from '@/api/assessment/types';
import { i18n } from '@/i18n';
import { renderWithStore } from '@test/renderWithStore';

import { AssessResult } from './AssessResult';
import { chooseGrammarView, chooseSpeechView, FulRoute, GrammarRoute, PronRoute } from './assessRoutes';

// Jest lifts this call above the imports, so the fakes are required inside the factory. Where both
// export the same name, the player's wins.
jest.mock('expo-audio', () => ({
  ...require('@test/fakeAudioRecorder').expoAudio,
  ...require('@test/fakeAudioPlayer').fakeExpoAudio(),
}));

/**
 * The cast only tells the type checker what these functions return; nothing verifies it at run
 * time.
 */
const { iseOf, piGaiOf, grammarOf } = require('../../../e2e/server/routes/assessment.mjs') as {
  iseOf: (text: string) => ISEResult;
  piGaiOf: (text: string) => GrammarResult;
  grammarOf: (text: string) => GrammarResult;
};

const TEXT = 'Hello, I like swim with a apple.';
/**
 * Carries no `result` part, which shows that the service number alone is enough to choose the
 * view.
 */
const ise201: ISEResult = { service: 201, score: 80 };

describe('chooseSpeechView', () => {
  test.each([
    ['a 201 result while still "waiting"', { ise: ise201, ise_status: 'waiting' }, 'xfise'],
    ['a 201 result marked "error"', { ise: ise201, ise_status: 'error' }, 'xfise'],
    ['no result but "ok"', { ise_status: 'ok' }, 'status'],
    ['another provider', { ise: { service: 302 }, ise_status: 'ok' }, 'status'],
    ['a result that is not a record', { ise: 'oops' as never, ise_status: 'ok' }, 'status'],
    ['no feedback at all', undefined, 'status'],
  ])('%s → %s', (_name, feedback, view) => {
    expect(chooseSpeechView(feedback).view).toBe(view);
  });
});

// Traces the decoder: the text score '80', the numeric content 7 and the text `phones` are
// dropped, and null entries leave their lists. The syllable itself survives as an empty record.
test('a result handed over by a route is read field by field', () => {
  const odd = {
    service: 201,
    score: '80',
    result: {
      content: 'cat',
      sentences: [null, { words: [{ index: 0, content: 7, sylls: [null, { phones: 'k' }] }] }],
    },
  };
  const choice = chooseSpeechView({ ise: odd as unknown as ISEResult });
  // `toEqual` treats a key holding undefined like a missing one, so either form of a dropped field
  // passes.
  expect(choice).toEqual({
    view: 'xfise',
    ise: { service: 201, result: { content: 'cat', sentences: [{ words: [{ index: 0, sylls: [{}] }] }] } },
  });
  // The status must be "ok" here, otherwise the choice would carry no grammar to compare.
  const grammar = chooseGrammarView({
    grammar: {
      service: 302,
      result: { sentences: [{ text: ['x'], errors: [null, { word: 'swim', level: 5 }] }] },
    } as never,
    grammar_status: 'ok',
  });
  expect(grammar).toEqual({
    view: 'gpt4',
    grammar: { service: 302, result: { sentences: [{ errors: [{ word: 'swim' }] }] } },
  });
});

describe('chooseGrammarView', () => {
  test.each([
    ['301 and "ok"', { service: 301 }, 'ok', 'pigai'],
    ['302 and "ok"', { service: 302 }, 'ok', 'gpt4'],
    ['another provider and "ok"', { service: 201 }, 'ok', 'status'],
    ['302 but "waiting"', { service: 302 }, 'waiting', 'status'],
    ['301 but "error"', { service: 301 }, 'error', 'status'],
    ['"ok" without a result', undefined, 'ok', 'status'],
  ])('%s → %s', (_name, grammar, status, view) => {
    expect(chooseGrammarView({ grammar: grammar as GrammarResult | undefined, grammar_status: status }).view).toBe(view);
  });
});

describe('AssessResult', () => {
  // The language is shared by all tests using this i18n instance, so it is set back after each
  // row.
  afterEach(() => i18n.changeLanguage('en'));

  // The last two rows pin the fallback: a missing status and an unknown one both read as
  // "Waiting".
  test.each([
    ['en', 'no', 'No Assessment'],
    ['en', 'ok', 'Ready'],
    ['zh-Hans', 'waiting', '获取中'],
    ['zh-Hans', 'error', '获取评测失败'],
    ['en', undefined, 'Waiting'],
    ['en', 'later-added', 'Waiting'],
  ])('%s, status %s → "%s"', async (language, status, title) => {
    await i18n.changeLanguage(language);
    renderWithStore(<AssessResult status={status} />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    screen.unmount();
  });
});

describe('the routes on fixture results', () => {
  test('PronRoute shows the pronunciation view of a 201 result for the given text', () => {
    renderWithStore(<PronRoute feedback={{ ise: iseOf(TEXT), ise_status: 'waiting' }} textContent={TEXT} />);
    expect(screen.getByTestId('xf-ise-view')).toBeOnTheScreen();
    // `queryBy` returns null when nothing matches, where `getBy` would throw.
    expect(screen.queryByTestId('assess-result-waiting')).toBeNull();
  });

  test.each([
    ['PiGai', piGaiOf(TEXT), 'pigai-card'],
    ['GPT-4', grammarOf(TEXT), 'gpt4-gram-view'],
  ])('GrammarRoute shows the %s view once "ok"', (_name, grammar, testID) => {
    renderWithStore(<GrammarRoute feedback={{ grammar, grammar_status: 'ok' }} />);
    expect(screen.getAllByTestId(testID).length).toBeGreaterThan(0);
  });

  test('FulRoute opens on a fluency result holding a null sentence and one with odd fields', () => {
    // The null sentence is dropped and the odd one kept, hence one card and a count of 1.
    const ise = {
      service: 201,
      result: { content: 'I like swim', sentences: [null, { content: { a: 1 }, fluency_score: '3' }] },
    };
    renderWithStore(<FulRoute feedback={{ ise: ise as unknown as ISEResult, ise_status: 'ok' }} />);
    expect(screen.getAllByTestId('flu-card')).toHaveLength(1);
    expect(screen.getByTestId('flu-count')).toHaveTextContent('Points to improve: 1');
  });

  test('GrammarRoute shows "Waiting" for a waiting result whatever its provider', () => {
    // The same fixture opens the GPT-4 view under "ok" above, so only the status makes the
    // difference here.
    renderWithStore(<GrammarRoute feedback={{ grammar: grammarOf(TEXT), grammar_status: 'waiting' }} />);
    expect(screen.getByTestId('assess-result-waiting')).toBeOnTheScreen();
  });
});
