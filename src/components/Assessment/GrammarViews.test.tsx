/*
 * Renders the two grammar views with hand-made service results and checks the marks, counts,
 * scores, cards and chips they show. The main cases run once per colour scheme, with the expected
 * colours taken from the same theme, so the underline colours are compared with theme values
 * instead of literals. Where something is not visible on the screen, such as the text or the id
 * given to a tutor chip, the tests read it from the component's props.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { GrammarResult } from '@/api/assessment/types';
import { schemes, themeOf } from '@test/render';
import { renderWithStore } from '@test/renderWithStore';

import { AssistantChip } from './AssistantChip';
import { GPT4GramView } from './GPT4GramView';
import { PiGaiView } from './PiGaiView';

// Both chip kinds sit on audio playback, so the player is replaced before the views are loaded.
jest.mock('expo-audio', () => require('@test/fakeAudioPlayer').fakeExpoAudio());

/**
 * The grammar view only tests whether this is present and then passes it to the chips; no test
 * here presses one.
 */
const TTS = { service: 402, voice: 'x' };

/**
 * Three errors over two sentences, each for a different path: "go" has no level and gets the error
 * mark, "school" carries the warn level, and "boring" does not occur in its sentence, so it can
 * only appear as a card.
 */
const corrected: GrammarResult = {
  service: 302,
  score: 72.9,
  result: {
    sentences: [
      {
        text: 'Yesterday I go to school.',
        errors: [
          { word: 'go', correction: 'went', error_desp: 'Past tense.' },
          { word: 'school', level: 'warn', correction: 'the school', error_desp: 'Article.' },
        ],
      },
      { text: 'It was fun.', errors: [{ word: 'boring', correction: 'fun', error_desp: 'Not in the sentence.' }] },
    ],
    authentic_message: 'Yesterday I went to school. It was fun.',
    authentic_message_i18n: { 'zh-Hans': '昨天我去了学校。很好玩。' },
  },
};

/**
 * The sentence has no errors key at all, so the layout has to accept a missing list as well as an
 * empty one.
 */
const flawless: GrammarResult = {
  service: 302,
  score: 100,
  result: { sentences: [{ text: 'All good.' }], authentic_message: 'All good.' },
};

/**
 * Style props may be nested arrays; flattening merges them into one object, with later entries
 * winning, so single values can be compared.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe.each(schemes)('GPT4GramView (%s)', (scheme) => {
  const { colors } = themeOf(scheme);

  test('marks the errors found, counts every error and gives each its card', () => {
    renderWithStore(
      <GPT4GramView grammar={corrected} tts={TTS} translation="昨天我去学校。" audio="https://a/turn.mp3" id={7} />,
      scheme,
    );
    expect(screen.getByTestId('gpt4-turn')).toHaveTextContent('Yesterday I go to school. It was fun.');
    // A mark without a level is underlined in yellow here and a warn in the tint colour, while the
    // text colour is a fixed orange in both schemes.
    expect(flat(screen.getByTestId('gpt4-mark-error').props.style)).toMatchObject({
      textDecorationLine: 'underline',
      textDecorationColor: colors.systemYellow,
      color: '#F87B00',
    });
    expect(flat(screen.getByTestId('gpt4-mark-warn').props.style).textDecorationColor).toBe(colors.tintColor);
    // Two errors in the first sentence and one in the second make 3, although only two of them are
    // underlined.
    expect(screen.getByTestId('gpt4-count')).toHaveTextContent('Points to improve: 3');
    // 72.9 is shown as 72: the fraction is dropped, where rounding would give 73.
    expect(screen.getByText('Grammar score: 72')).toBeOnTheScreen();
    expect(screen.getAllByTestId('gpt4-error-card')).toHaveLength(3);
    // Cards follow the order of the sentences and their errors, so index 2 is the "boring" entry
    // that has no mark.
    expect(within(screen.getAllByTestId('gpt4-error-card')[2]!).getByText('Not in the sentence.')).toBeOnTheScreen();
    expect(screen.getByText('昨天我去了学校。很好玩。')).toBeOnTheScreen();
    expect(screen.queryByTestId('no-problems-result')).toBeNull();

    // Chips come back in drawing order, the turn before the rewrite. The turn's spoken text joins
    // the sentences without a space, unlike the text on the screen.
    const chips = screen.UNSAFE_getAllByType(AssistantChip);
    expect(chips.map((chip) => chip.props.content)).toEqual([
      'Yesterday I go to school.It was fun.',
      'Yesterday I went to school. It was fun.',
    ]);
    // With id 7 the names are "7-turn" and "7-fixed"; a set of size 2 proves that they differ.
    expect(new Set(chips.map((chip) => chip.props.id)).size).toBe(2);
    expect(screen.getByTestId('user-play-chip')).toBeOnTheScreen();
  });

  test('without errors: nothing marked, a count of 0 and "Well done!" centred', () => {
    renderWithStore(<GPT4GramView grammar={flawless} tts={TTS} audio="" />, scheme);
    expect(screen.queryByTestId(/gpt4-mark/)).toBeNull();
    expect(screen.getByTestId('gpt4-count')).toHaveTextContent('Points to improve: 0');
    expect(screen.getByText('Well done!')).toBeOnTheScreen();
    // With no cards the content container must carry the centring style, which puts the result in
    // the middle of a short page.
    expect(flat(screen.getByTestId('gpt4-gram-view').props.contentContainerStyle).justifyContent).toBe('center');
  });
});

describe('GPT4GramView chips', () => {
  // The turn column counts tutor chips of both kinds: 2 with recording and speech settings, 1 when
  // the empty recording removes the row under the turn, 0 without speech settings. The user column
  // counts the learner's chip.
  test.each([
    {
      name: 'audio and tts: both chips of the turn and the rewrite chip',
      audio: 'https://a/1.mp3',
      tts: TTS,
      turn: 2,
      user: 1,
    },
    { name: 'empty audio: no row for the turn, even with tts', audio: '', tts: TTS, turn: 1, user: 0 },
    { name: 'no tts: no tutor chips at all', audio: 'https://a/1.mp3', tts: undefined, turn: 0, user: 1 },
  ])('$name', ({ audio, tts, turn, user }) => {
    renderWithStore(<GPT4GramView grammar={corrected} tts={tts} audio={audio} />);
    expect(screen.queryAllByTestId(/gpt4-(turn|authentic)-chip/)).toHaveLength(turn);
    expect(screen.queryAllByTestId('user-play-chip')).toHaveLength(user);
  });

  // Without an id both names start from the same clock-based part, so only their suffixes can keep
  // them apart.
  test('an id-less view still gives its two tutor chips distinct ids', () => {
    renderWithStore(<GPT4GramView grammar={corrected} tts={TTS} audio="https://a/1.mp3" />);
    const ids = screen.UNSAFE_getAllByType(AssistantChip).map((chip) => chip.props.id);
    expect(ids).toHaveLength(2);
    expect(ids[0]).not.toBe(ids[1]);
  });
});

describe.each(schemes)('PiGaiView (%s)', (scheme) => {
  const { colors } = themeOf(scheme);
  // Four comments, of which the first two are expected to survive: "verb" becomes an error mark
  // and "warn" a warn mark, while the "great" and "x" entries must leave neither a mark nor a
  // card.
  const grammar: GrammarResult = {
    service: 301,
    score: 87.6,
    result: {
      sentences: [
        {
          text: 'He have a apple.',
          comment: [
            { class: 'verb', cat: '动词错误', msg: '应使用 <b>has</b> 而不是 have', word_list: 'have' },
            { class: 'warn', cat: '冠词', msg: '<b>an</b> apple', word_list: 'a apple' },
            { class: 'great', cat: '好词', msg: 'nice', word_list: 'He' },
            { class: 'x', cat: '口语', msg: '有点口语化', word_list: 'He' },
          ],
        },
      ],
    },
  };

  test('marks the kept comments, draws their bold parts and never shows the tags', () => {
    renderWithStore(<PiGaiView grammar={grammar} />, scheme);
    expect(screen.getByTestId('pigai-turn')).toHaveTextContent('He have a apple.');
    expect(flat(screen.getByTestId('pigai-mark-error').props.style).textDecorationColor).toBe(colors.systemRed);
    expect(flat(screen.getByTestId('pigai-mark-warn').props.style).textDecorationColor).toBe(colors.systemYellow);
    expect(screen.getByText('Grammar score: 87')).toBeOnTheScreen();
    const cards = screen.getAllByTestId('pigai-card');
    // The pattern finds the title inside each card, so this checks both the number of cards and
    // their order.
    expect(cards.map((card) => within(card).getByText(/动词错误|冠词/).props.children)).toEqual(['动词错误', '冠词']);
    expect(within(cards[0]!).getByText('has')).toHaveStyle({ fontWeight: 'bold' });
    // The pattern matches the outer Text, whose content includes the nested bold "has", so the
    // sentence reads as a whole without tags.
    expect(within(cards[0]!).getByText(/应使用/)).toHaveTextContent('应使用 has 而不是 have');
    expect(screen.queryByText(/<b>/)).toBeNull();
  });

  test('when every comment is filtered out the view says "Well done!"', () => {
    // Neither class is kept, although "error_trp" begins like an error. The result has no score
    // either, hence the missing score line.
    const onlyHidden: GrammarResult = {
      service: 301,
      result: {
        sentences: [
          {
            text: 'Good.',
            comment: [
              { class: 'great', msg: 'x' },
              { class: 'error_trp', msg: 'y' },
            ],
          },
        ],
      },
    };
    renderWithStore(<PiGaiView grammar={onlyHidden} />, scheme);
    expect(screen.getByText('Well done!')).toBeOnTheScreen();
    expect(screen.queryByTestId(/pigai-mark/)).toBeNull();
    expect(screen.queryByTestId('total-score')).toBeNull();
  });
});
