/*
 * Renders the tutor and learner rows of a call transcript from fixture messages and checks which
 * controls, texts and marks appear. Most cases are tables: a partial message or session overrides
 * the fixture, and the ids found on screen are compared with the expected list. Audio and web view
 * modules are replaced by fakes, and navigation is a spy, so opening an assessment is checked by
 * the arguments it receives.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AIMessage, AISession } from '@/api/conversation';
import * as RootNavigation from '@/routes/RootNavigation';
import { assessedFeedback, learnerRow, session, tutorRow } from '@test/fixtures/messageRows';
import { renderWithKit, themeOf } from '@test/render';

import { CallAssistantMessageBox, CallUserMessageBox } from './index';

// Jest hoists these calls above the imports, so the factories must `require` their fakes instead
// of using imported names.
jest.mock('expo-audio', () => require('@test/fakeAudioPlayer').fakeExpoAudio());
jest.mock('react-native-webview', () => require('@test/fakeWebView'));

/**
 * The stub does nothing but record. `mockClear` empties the recorded calls before each test and
 * leaves the stub in place.
 */
const navigate = jest.spyOn(RootNavigation, 'navigate').mockImplementation(() => undefined);
beforeEach(() => navigate.mockClear());

/**
 * Some tests below render without a scheme and still compare with `lightText` from here, so they
 * rely on that colour being the same in both palettes.
 */
const colors = themeOf('dark').colors;
const TUTOR = ['tts-msg-button', 'action-translate', 'action-suggest', 'collection-status', 'like-status'] as const;
const LEARNER = ['player-button', 'score-gram', 'score-pron'] as const;
/**
 * Filters in the order of the given list, not in screen order, so expected ids have to be written
 * in the order of TUTOR or LEARNER.
 */
const shown = (ids: readonly string[]) => ids.filter((id) => screen.queryByTestId(id) !== null);

describe('CallAssistantMessageBox', () => {
  // The collect button is expected only where a case passes `reviewed`, and false is enough: the
  // 'preset absent' row has it, the failed and finished ones do not. The preset row passes it too
  // but has no action row to hold it.
  test.each<[string, Partial<AIMessage>, Partial<AISession>, string[]]>([
    ['a free, reviewable row', { reviewed: true }, {}, [...TUTOR]],
    ['a preset row: text only', { preset: true, reviewed: true }, {}, []],
    [
      'preset absent: no suggestion',
      { preset: undefined, reviewed: false },
      {},
      ['tts-msg-button', 'action-translate', 'collection-status', 'like-status'],
    ],
    [
      'a failed reply: no translate',
      { status: 'FAILED', content: 'AI老师开小差了，请稍后再试' },
      {},
      ['tts-msg-button', 'action-suggest', 'like-status'],
    ],
    ['a finished call: no suggestion', {}, { status: 4 }, ['tts-msg-button', 'action-translate', 'like-status']],
  ])('%s', (_name, row, conversation, ids) => {
    renderWithKit(<CallAssistantMessageBox msg={tutorRow(row)} session={session(conversation)} />, { scheme: 'dark' });
    expect(shown(TUTOR)).toEqual(ids);
    expect(screen.queryByTestId('action-grammar')).not.toBeOnTheScreen();
  });

  // The session asks for blurring and the reply has failed, yet the text must still be there in
  // the light colour.
  it('draws the text light, never blurred, whatever the blur setting', () => {
    renderWithKit(
      <CallAssistantMessageBox
        msg={tutorRow({ status: 'FAILED', content: 'AI老师开小差了' })}
        session={session({ config: { blurred: true } })}
      />,
    );
    const text = screen.getByTestId('call-assistant-text');
    expect(text).toHaveTextContent('AI老师开小差了');
    expect(StyleSheet.flatten(text.props.style).color).toBe(colors.lightText);
    expect(screen.queryByTestId('assistant-blur')).not.toBeOnTheScreen();
  });

  // The two booleans are the expected text and the expected wave. The wave follows the undefined
  // status alone, so the new rows, which have a status, must not show it.
  test.each<[string, Partial<AIMessage>, boolean, boolean]>([
    ['streaming: text and the wave', { status: undefined }, true, true],
    // Without speech settings no speech will come to wait for (a new row with speech waits for it,
    // in the speech tests of the boxes).
    ['new with a status and no speech settings: the text, no wave', { __new: true }, true, false],
    ['new and preset: the text', { __new: true, preset: true }, true, false],
  ])('%s', (_name, row, text, wave) => {
    renderWithKit(<CallAssistantMessageBox msg={tutorRow(row)} session={session()} />);
    expect(screen.queryByTestId('call-assistant-text') !== null).toBe(text);
    expect(screen.queryByTestId('wave-anim') !== null).toBe(wave);
  });
});

describe('CallUserMessageBox', () => {
  // The typed turn has a grammar score and `show_score`, but its feedback carries no `audio_url`.
  // Without a recording the row of player and score pills is not drawn, hence the empty list.
  test.each<[string, Partial<AIMessage>, string[]]>([
    ['a spoken, scored turn', { feedback: assessedFeedback, show_score: true }, [...LEARNER]],
    [
      'a typed turn with grammar and show_score: no score button',
      { feedback: { grammar: { score: 90 } }, show_score: true, editable: true },
      [],
    ],
    ['a spoken turn without show_score', { feedback: assessedFeedback }, ['player-button']],
  ])('%s', (_name, row, ids) => {
    renderWithKit(<CallUserMessageBox msg={learnerRow(row)} session={session()} />);
    expect(shown(LEARNER)).toEqual(ids);
    expect(screen.queryByTestId('edit-button')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('badges')).not.toBeOnTheScreen();
  });

  // An `ise` without a score must read 0%, not an empty or undefined figure, and 87.9 must read
  // 87: the fraction is cut, not rounded.
  test.each([
    ['an absent score', { audio_url: 'a.mp3', ise: {} }, 'score-pron', 'Pron. 0%'],
    ['a fractional score', { audio_url: 'a.mp3', grammar: { score: 87.9 } }, 'score-gram', 'Gram. 87%'],
  ])('CallScoreButton with %s', (_name, feedback, testID, text) => {
    renderWithKit(<CallUserMessageBox msg={learnerRow({ feedback, show_score: true })} session={session()} />);
    expect(screen.getByTestId(testID)).toHaveTextContent(text);
  });

  it('marks spans light on red and opens the assessment from the text and the pills', () => {
    const conversation = session({ config: { tts: { service: 401 } } });
    renderWithKit(
      <CallUserMessageBox msg={learnerRow({ feedback: assessedFeedback, show_score: true })} session={conversation} />,
    );
    // No scheme is passed to this render, so the red behind the span is taken from the light
    // palette.
    expect(StyleSheet.flatten(screen.getByTestId('span-1').props.style)).toMatchObject({
      color: colors.lightText,
      backgroundColor: themeOf('light').colors.systemRed,
    });
    fireEvent.press(screen.getByTestId('user-text'));
    fireEvent.press(screen.getByTestId('score-pron'));
    const base = { feedback: assessedFeedback, content: 'I like swim with my friends.', tts: { service: 401 } };
    // Calls are compared in press order. The text opens the assessment without a tab, the pill
    // adds 'pronunciation', and both pass on the session's speech settings.
    expect(navigate.mock.calls).toEqual([
      ['AssessUserMessage', base],
      ['AssessUserMessage', { ...base, tab: 'pronunciation' }],
    ]);
  });

  // Both turns are empty, so only the status tells them apart. A null in the last column means
  // that the wave is expected instead of a text.
  test.each<[string, Partial<AIMessage>, string | null]>([
    ['a failed empty turn shows "..."', { status: 'FAILED', content: '' }, '...'],
    ['a turn on its way shows the wave', { status: undefined, content: '' }, null],
  ])('%s, and no failure mark', (_name, row, text) => {
    renderWithKit(<CallUserMessageBox msg={learnerRow(row)} session={session()} />);
    if (text) expect(screen.getByText(text)).toBeOnTheScreen();
    else expect(screen.getByTestId('wave-anim')).toBeOnTheScreen();
    expect(screen.queryByTestId('user-failed')).not.toBeOnTheScreen();
  });
});
