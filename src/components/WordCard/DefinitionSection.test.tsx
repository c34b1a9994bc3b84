/** @jest-environment ./test/nodeFetchEnvironment.js */
import { fireEvent, screen, waitForElementToBeRemoved, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Toast } from '@/components/Toast';
import { createFixtureServer, type FixtureServer as Fixture } from '@test/fixtureServer';
import { glyph, renderWithKit, themeOf } from '@test/render';

// Jest hoists these calls above the imports, so each factory requires its fake inside instead of
// using an imported name.
jest.mock('expo/fetch', () => require('@test/cookieFetch'));
jest.mock('expo-audio', () => require('@test/fakeAudioPlayer').fakeExpoAudio());

/* The fixture server is plain JavaScript; these are the parts of it the tests read. */
type FixtureServer = Fixture<{ requests: { path: string; body: { data?: unknown } }[]; collectedWords: Map<string, Set<string>> }>;

/**
 * A type-only reference is erased when compiled, so naming the module here does not load it before
 * the server has an address.
 */
type Module = typeof import('.');
let server: FixtureServer;
let DefinitionSection: Module['DefinitionSection'];
let SwitcherSection: Module['SwitcherSection'];
const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
const colors = themeOf('light').colors;

// The order matters: the address exists only once the server listens, and it is put in the
// environment before the section is required. A static import of the section would run its modules
// before the variable is set.
beforeAll(async () => {
  server = createFixtureServer();
  process.env.EXPO_PUBLIC_API_ORIGIN = await server.listen();
  ({ DefinitionSection, SwitcherSection } = require('.') as Module);
});
afterAll(() => server.close());
// One server and one spy serve all the tests. Emptying the request list in place and clearing the
// spy let each test count from zero; mockClear keeps the silent implementation. The collected
// words are not reset here.
beforeEach(() => {
  server.state.requests.length = 0;
  toast.mockClear();
});

/**
 * Matches the whole path and keeps the order of the recorded list, so tests can check both how
 * many requests were made and their sequence.
 */
const requested = (path: string) => server.state.requests.filter((request) => request.path === path);

describe('DefinitionSection', () => {
  test('a found word shows its card: picture, transcriptions, chip, star, meanings and samples', async () => {
    const onSetCourse = jest.fn();
    const onShowIPA = jest.fn();
    renderWithKit(<DefinitionSection word="swim" onSetCourse={onSetCourse} onShowIPA={onShowIPA} />);
    expect(screen.getByTestId('definition-loading')).toBeTruthy();
    await screen.findByTestId('definition-section');
    expect(onSetCourse).toHaveBeenCalledWith(3005);
    // A found word is finished after the dictionary's answer, so the translation must not be asked
    // for at all.
    expect(requested('/morvik/translate')).toHaveLength(0);
    expect(screen.getByTestId('definition-illustration')).toBeTruthy();
    expect(screen.getByText('CET4', { exact: false })).toHaveTextContent('初中 / 高中 / CET4');
    expect(screen.getByText('v. 游泳；游过；漂浮')).toBeTruthy();
    expect(screen.getByText('n. 游泳；游动')).toBeTruthy();
    fireEvent.press(screen.getByText('/swɪm/'));
    expect(onShowIPA).toHaveBeenCalledWith('swɪm');
    // The chip carries the short transcription; the star starts from the answer.
    expect(within(screen.getByTestId('assistant-play-chip')).getByText('swɪm')).toBeTruthy();
    expect(screen.getByText(glyph('star-outline'))).toBeTruthy();
    expect(screen.getByText('Samples')).toBeTruthy();
    // The word's forms stand out in the samples; other words do not.
    const swam = screen.getByText('swam');
    // HighlightText cuts a sentence at its spaces and colours each piece, so every piece is a Text
    // of its own that can be looked up. Punctuation stays attached, which is why the next lookup
    // is for "river," with its comma.
    expect(StyleSheet.flatten(swam.props.style).color).toBe(colors.primary);
    expect(StyleSheet.flatten(screen.getByText('river,').props.style).color).toBe(colors.onSurface);
    expect(StyleSheet.flatten(screen.getByText('Swims').props.style).color).toBe(colors.primary);
    expect(screen.getByText('我喜欢夏天在海里游泳。')).toBeTruthy();
    // Two of the three samples have a recording.
    expect(screen.getAllByTestId('usage-sample-play')).toHaveLength(2);
  });

  test('the star collects the word on the server and turns once it agreed', async () => {
    renderWithKit(<DefinitionSection word="weekend" />);
    await screen.findByTestId('definition-section');
    fireEvent.press(screen.getByTestId('collect-status'));
    await screen.findByText(glyph('star'));
    // The sets are searched without regard to the key they are stored under, so the test holds for
    // whichever key the server uses.
    expect([...server.state.collectedWords.values()].some((words) => words.has('weekend'))).toBe(true);
  });

  test('the compact form shows only the meanings', async () => {
    renderWithKit(<DefinitionSection word="swim" noPadding />);
    await screen.findByTestId('definition-section');
    // The compact form leaves out the whole header, and the chip, the star and the transcription
    // go with it, although this word has all three.
    expect(screen.queryByTestId('assistant-play-chip')).toBeNull();
    expect(screen.queryByTestId('collect-status')).toBeNull();
    expect(screen.queryByText('/swɪm/')).toBeNull();
    expect(screen.getByText('v. 游泳；游过；漂浮')).toBeTruthy();
  });

  test('a found word without a recording shows neither the chip nor the star', async () => {
    renderWithKit(<DefinitionSection word="fjord" />);
    await screen.findByTestId('definition-section');
    expect(screen.getByText('/ˈfjɔːd/')).toBeTruthy();
    // Chip and star hang on the same condition, the entry's audio_url, so a word without a
    // recording loses both while its transcription row stays.
    expect(screen.queryByTestId('assistant-play-chip')).toBeNull();
    expect(screen.queryByTestId('collect-status')).toBeNull();
    expect(screen.queryByText('Samples')).toBeNull();
  });

  test('an unknown word falls back to the machine translation and still reports its course', async () => {
    const onSetCourse = jest.fn();
    renderWithKit(<DefinitionSection word="brunch" onSetCourse={onSetCourse} />);
    const section = await screen.findByTestId('definition-translation');
    expect(within(section).getByText('Definition')).toBeTruthy();
    expect(within(section).getByText('早午餐')).toBeTruthy();
    // The course comes with the dictionary's answer even when the word was not found, so it is
    // reported without waiting for the translation.
    expect(onSetCourse).toHaveBeenCalledWith(3021);
    expect(requested('/morvik/translate')[0]?.body.data).toEqual({ content: 'brunch' });
  });

  // The numbers are the expected translation requests and error toasts. "Morvik" is looked up, not
  // found, and gets an empty translation: 1 and 0. "fail" gets as far as the translation, which
  // fails: 1 and 1. The blank word already fails at the lookup, so no translation is tried: 0 and
  // 1.
  test.each([
    ['an unknown word without a translation', 'Morvik', 1, 0],
    ['an unknown word whose translation fails', 'fail', 1, 1],
    ['a refused lookup', '   ', 0, 1],
  ])('%s shows nothing once the requests have ended', async (_name, word, translations, toasts) => {
    renderWithKit(<DefinitionSection word={word} />);
    // The spinner must be present when this wait begins, which holds because the first render has
    // no result yet. It goes away only when the result is marked done, so the translation request
    // has ended too and the counts below are final.
    await waitForElementToBeRemoved(() => screen.getByTestId('definition-loading'));
    expect(screen.queryByTestId('definition-section')).toBeNull();
    expect(screen.queryByTestId('definition-translation')).toBeNull();
    expect(requested('/morvik/translate')).toHaveLength(translations);
    expect(toast).toHaveBeenCalledTimes(toasts);
  });

  test('a new word reloads, and the old word never shows over it', async () => {
    const { rerender } = renderWithKit(<DefinitionSection word="swim" />);
    // Rerenders without waiting for the first answer, so the lookup of "swim" is still under way
    // when its effect is cleaned up. The request is not cancelled, hence both words appear in the
    // list below; only its answer is dropped.
    rerender(<DefinitionSection word="friend" />);
    await screen.findByText('n. 朋友；友人；支持者');
    expect(screen.queryByText('v. 游泳；游过；漂浮')).toBeNull();
    // The section was given neither language nor firstWord and passes both on as undefined, so
    // "en" and false are defaults filled in below it.
    expect(requested('/morvik/word/dict').map((request) => request.body.data)).toEqual([
      expect.objectContaining({ word: 'swim', language: 'en', first_word: false }),
      expect.objectContaining({ word: 'friend' }),
    ]);
  });
});

describe('SwitcherSection', () => {
  test('opens the card on demand and folds again for a new word', async () => {
    const { rerender } = renderWithKit(<SwitcherSection word="swim" firstWord={false} />);
    expect(screen.getByText('Show Definition')).toBeTruthy();
    // While folded, the section is not mounted, so nothing is requested until the button is
    // pressed.
    expect(requested('/morvik/word/dict')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('switcher-section'));
    await screen.findByTestId('definition-section');
    rerender(<SwitcherSection word="weekend" firstWord={false} />);
    expect(screen.getByText('Show Definition')).toBeTruthy();
    fireEvent.press(screen.getByTestId('switcher-section'));
    await screen.findByText('n. 周末');
    // Exactly one lookup per opened word: had the card stayed open for a moment after the
    // rerender, "weekend" would have been requested before the second press.
    expect(requested('/morvik/word/dict').map((request) => (request.body.data as { word: string }).word)).toEqual([
      'swim',
      'weekend',
    ]);
  });
});
