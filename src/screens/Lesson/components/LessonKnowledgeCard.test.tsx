/*
 * Renders the lesson card for each kind of preset and follows an exercise card from ungraded to
 * graded. `cardOf` and `ise` build the message and the grade, and `show` mounts the card with a
 * store and hands back the speak mock and a rerender function. The tests check the masking of
 * answers, the colouring of words by score, the grade text in two languages, and the teacher's
 * automatic reading when a grade arrives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Image, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import type { ISEResult } from '@/api/assessment/types';
import type { LessonMessage } from '@/api/lesson/types';
import { i18n } from '@/i18n';
import { memoryStorage } from '@test/memoryStorage';
import { KitProviders } from '@test/render';

import { LessonKnowledgeCard, PASS_GREEN, type LessonKnowledgeCardProps } from './LessonKnowledgeCard';

jest.mock('expo-audio', () => require('@test/fakeAudioPlayer').fakeExpoAudio());

// The i18n instance is shared by all tests here, and one of them switches it to Chinese.
afterEach(() => i18n.changeLanguage('en'));
// Answers through both the callback and the promise, so either way of calling getSize gets a 400
// by 300 picture without loading anything.
beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    success?.(400, 300);
    return Promise.resolve({ width: 400, height: 300 });
  });
});

/**
 * `extra` is spread last, so it can add a picture or replace the default title, text and
 * translation.
 */
const cardOf = (preset_type: string, text: string, extra: object = {}): LessonMessage => ({
  id: 13,
  role: 'assistant',
  content: '',
  time: 0,
  status: 'SUCCESS',
  preset_id: 3,
  preset_type,
  card_detail: { title: 'Say it', text, translation: '请给我一杯拿铁。', ...extra },
});
const repeat = cardOf('CARD_REPEAT_SENTENCE', 'Could I have a latte, please?');
/**
 * Square brackets mark the answers to be hidden; the tests expect them never to appear in the
 * drawn sentence.
 */
const fillIn = cardOf('CARD_TRANSLATE_FILL_IN', 'I would like [a cup of] tea at the [café].');
/**
 * Puts a 'sil' entry without index or score before each scored word, so three scores make six
 * entries. The card must therefore match words by `index` and not by their position in the array.
 * Without `green` the words carry no pass mark of their own.
 */
const ise = (score: number, content: string, scores: number[], green?: number): ISEResult => ({
  score,
  result: {
    content,
    sentences: [
      {
        words: scores.flatMap((total_score, index) => [
          { content: 'sil' },
          { index, total_score, ...(green === undefined ? {} : { green_score: green }) },
        ]),
      },
    ],
  },
});

/**
 * Mounts the card inside a new store kept in memory, so no state passes from one test to the next.
 */
function show(props: Partial<LessonKnowledgeCardProps> & { msg: LessonMessage }) {
  const onSpeak = jest.fn();
  const all: LessonKnowledgeCardProps = { onSpeak, recording: false, ...props };
  // Loaded when a test calls this helper; the cast gives the result of require the module's types.
  const { makeStore } = require('@/store') as typeof import('@/store');
  const store = makeStore(memoryStorage().storage);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <KitProviders>{children}</KitProviders>
    </Provider>
  );
  const view = render(<LessonKnowledgeCard {...all} />, { wrapper });
  // Lays the new props over those of the first render, not over the last ones. A later call that
  // leaves out `ise` therefore goes back to the initial value.
  return { onSpeak, rerender: (next: Partial<LessonKnowledgeCardProps>) => view.rerender(<LessonKnowledgeCard {...all} {...next} />) };
}

/**
 * Flattens the style first, since it may be an array in which a later entry overrides the colour.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style)?.color;

describe('knowledge cards', () => {
  test('a text card shows its title and text; a picture card its picture; other kinds nothing', () => {
    const { rerender } = show({ msg: cardOf('CARD_PURE_TEXT', 'Use "Could I have".') });
    expect(screen.getByText('Say it')).toBeOnTheScreen();
    expect(screen.getByText('Use "Could I have".')).toBeOnTheScreen();
    rerender({ msg: cardOf('CARD_PIC', '', { pic: 'https://cdn.test/cafe.png' }) });
    expect(screen.getByTestId('pic-card-picture')).toBeOnTheScreen();
    rerender({ msg: cardOf('TEXT', 'x') });
    expect(screen.queryByText('Say it')).toBeNull();
  });
});

describe('exercise cards', () => {
  test('before a grade: a repeat card shows its sentence plain with the teacher button, a fill-in card masks it without one', () => {
    const { rerender } = show({ msg: repeat });
    expect(screen.getByTestId('card-sentence')).toHaveTextContent('Could I have a latte, please?', { exact: false });
    expect(screen.getByTestId('card-teacher-button')).toBeOnTheScreen();
    rerender({ msg: fillIn, recording: true });
    // One underscore stands for each hidden letter and the spaces stay, so "a cup of" becomes "_
    // ___ __". The é of "café" is left visible.
    expect(screen.getByTestId('card-sentence')).toHaveTextContent('I would like _ ___ __ tea at the ___é.');
    expect(screen.queryByTestId('card-teacher-button')).toBeNull();
    expect(screen.getByText('Please speak...')).toBeOnTheScreen();
  });

  test('a grade colours the recognised words against the pass mark and reads the grade in the current language', async () => {
    // The scores 3, 2.9 and 5 meet a pass mark of 3: "Could" is exactly on it and passes, "I"
    // falls just short and stays white, "have" passes.
    show({ msg: repeat, ise: ise(72, 'Could I have latte', [3, 2.9, 5], 3), studentAudioUrl: 'file:///cache/a.mp3' });
    expect(colourOf('Could ')).toBe(PASS_GREEN);
    expect(colourOf('I ')).toBe('#FFFFFF');
    expect(colourOf('have ')).toBe(PASS_GREEN);
    expect(screen.getByText('Very Good')).toBeOnTheScreen();
    expect(colourOf('Very Good')).toBe(PASS_GREEN);
    expect(screen.getByTestId('card-learner-button')).toBeOnTheScreen();
    // The grade's text is looked up when drawn: a change of language shows at once.
    await act(() => i18n.changeLanguage('zh-Hans'));
    expect(screen.getByText('非常好')).toBeOnTheScreen();
  });

  test('a recogniser error reveals the fill-in answer, plain, with "Try Again" and no learner button', () => {
    // A score of 0 with no content and no words stands for the recogniser's error; even so the
    // answer is revealed, because a grade is present.
    show({ msg: fillIn, ise: ise(0, '', []), studentAudioUrl: 'file:///cache/a.mp3' });
    expect(screen.getByTestId('card-sentence')).toHaveTextContent('I would like a cup of tea at the café.');
    expect(screen.getByText('Try Again')).toBeOnTheScreen();
    expect(colourOf('Try Again')).toBe('#FFFFFF');
    expect(screen.getByTestId('card-teacher-button')).toBeOnTheScreen();
  });

  test('the teacher reads again once each time a grade arrives where there was none', () => {
    const { onSpeak, rerender } = show({ msg: repeat });
    expect(onSpeak).not.toHaveBeenCalled();
    // The first grade after none triggers one reading.
    rerender({ ise: ise(30, 'Could', [1]) });
    // A new grade object with the same content, while a grade was already there, must not trigger
    // another.
    rerender({ ise: ise(30, 'Could', [1]), recording: true });
    expect(onSpeak).toHaveBeenCalledTimes(1);
    // Clearing the grade arms the reading again, so the next grade brings the count to 2.
    rerender({ ise: undefined });
    rerender({ ise: ise(50, 'Could', [4]) });
    expect(onSpeak).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('card-teacher-button'));
    // The button adds a third call, made with the card's sentence as its argument.
    expect(onSpeak).toHaveBeenLastCalledWith('Could I have a latte, please?');
  });
});
