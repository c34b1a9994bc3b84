/*
 * Renders the learner row and checks it from the outside: which controls appear, where a tap
 * leads, how marked text and failure states are drawn, and how editing runs from the edit button
 * to confirm or cancel. Rows come from learnerRow with just the fields a case cares about, and
 * elements are mostly found by test id. The navigate spy is shared by the whole file, so
 * assertions about it depend on its calls being cleared between tests.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { StyleSheet } from 'react-native';

import type { AIMessage } from '@/api/conversation';
import * as RootNavigation from '@/routes/RootNavigation';
import { assessedFeedback, learnerRow, session } from '@test/fixtures/messageRows';
import { glyph, themeOf } from '@test/render';
import { renderWithStore } from '@test/renderWithStore';

import { UserMessageBox } from './UserMessageBox';

// Jest lifts this call above the imports, so the factory has to load its fake with require instead
// of using an imported name.
jest.mock('expo-audio', () => require('@test/fakeAudioPlayer').fakeExpoAudio());

const navigate = jest.spyOn(RootNavigation, 'navigate').mockImplementation(() => undefined);
// mockClear forgets the recorded calls but keeps the empty implementation, so no test ever reaches
// the real navigation.
beforeEach(() => navigate.mockClear());

const light = themeOf('light').colors;
const draw = (msg: AIMessage, onSubmitEdit?: (text: string) => void) =>
  renderWithStore(
    <UserMessageBox msg={msg} session={session({ config: { tts: { service: 402 } } })} onSubmitEdit={onSubmitEdit} />,
  );

const CONTROLS = [
  'player-button',
  'score-gram',
  'score-pron',
  'edit-button',
  'cancel-button',
  'confirm-button',
] as const;
/**
 * The result follows the order of CONTROLS, not the order on screen, so expected lists must be
 * written in that order.
 */
const shown = () => CONTROLS.filter((id) => screen.queryByTestId(id) !== null);

describe('UserMessageBox actions', () => {
  const spoken = { feedback: assessedFeedback };
  const typed = { feedback: { grammar: { score: 90 } } };
  // The typed feedback has no audio_url, so only editable opens its action row. In the older typed
  // turn the rule for the grammar pill still says yes, but the row around it is closed and nothing
  // is drawn.
  test.each<[string, Partial<AIMessage>, string[]]>([
    ['a spoken, scored turn', { ...spoken, show_score: true }, ['player-button', 'score-gram', 'score-pron']],
    ['a spoken turn without show_score', spoken, ['player-button']],
    ['the newest typed turn, scored', { ...typed, show_score: true, editable: true }, ['score-gram', 'edit-button']],
    ['an older typed turn shows no pills even with show_score', { ...typed, show_score: true }, []],
    [
      'the newest spoken turn',
      { ...spoken, show_score: true, editable: true },
      ['player-button', 'score-gram', 'score-pron', 'edit-button'],
    ],
  ])('%s', (_name, row, controls) => {
    draw(learnerRow(row));
    expect(shown()).toEqual(controls);
  });

  // The tab names differ from the pill types: the pron pill opens the pronunciation tab. Scores
  // are cut, not rounded, hence 87% and 72%.
  test.each([
    ['grammar', 'score-gram', 'Gram. 87%'],
    ['pronunciation', 'score-pron', 'Pron. 72%'],
  ] as const)('the %s pill shows the whole score and opens its tab', (tab, testID, text) => {
    draw(learnerRow({ feedback: assessedFeedback, show_score: true }));
    expect(screen.getByTestId(testID)).toHaveTextContent(text);
    fireEvent.press(screen.getByTestId(testID));
    expect(navigate).toHaveBeenCalledWith('AssessUserMessage', {
      feedback: assessedFeedback,
      content: 'I like swim with my friends.',
      tts: { service: 402 },
      tab,
    });
  });

  it('an absent score shows 0', () => {
    // The ise object is there but holds no score: its presence is enough to show the pill, and the
    // missing number becomes 0.
    draw(learnerRow({ feedback: { audio_url: 'a.mp3', ise: {} }, show_score: true }));
    expect(screen.getByTestId('score-pron')).toHaveTextContent('Pron. 0%');
  });
});

describe('UserMessageBox text', () => {
  it('tapping the text opens the assessment on its first tab; without feedback it does nothing', () => {
    const view = draw(learnerRow({ feedback: assessedFeedback }));
    fireEvent.press(screen.getByTestId('user-text'));
    // No tab key is expected here, since a tap on the text leaves the choice of tab to the
    // assessment screen.
    expect(navigate).toHaveBeenCalledWith('AssessUserMessage', {
      feedback: assessedFeedback,
      content: 'I like swim with my friends.',
      tts: { service: 402 },
    });
    // The first half has already navigated, so its call must be forgotten before the second half
    // can claim that nothing was called.
    navigate.mockClear();
    view.unmount();
    draw(learnerRow());
    fireEvent.press(screen.getByTestId('user-text'));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('draws the marked spans: underline colour by kind, highlighted on the error container', () => {
    draw(learnerRow({ feedback: assessedFeedback }));
    const style = (i: number) => StyleSheet.flatten(screen.getByTestId(`span-${i}`).props.style);
    // toEqual compares the whole style, so a stray underline or background on an unmarked span
    // would fail here.
    expect(style(0)).toEqual({ color: light.onSurface });
    expect(style(1)).toEqual({
      color: light.onErrorContainer,
      backgroundColor: light.errorContainer,
      textDecorationLine: 'underline',
      textDecorationColor: light.systemRed,
    });
    // Only the colours are compared: a warn underline is yellow while the text keeps the normal
    // colour, as the span is not highlighted.
    expect(style(3)).toMatchObject({ color: light.onSurface, textDecorationColor: light.systemYellow });
  });

  it('shows whatever text the server marks as plain text, markup included', () => {
    fc.assert(
      fc.property(
        fc.array(fc.record({ text: fc.string(), highlighted: fc.boolean() }), { minLength: 1, maxLength: 5 }),
        (formatted) => {
          const view = draw(learnerRow({ content: 'x', feedback: { formatted } }));
          expect(screen.getByTestId('user-text')).toHaveTextContent(formatted.map((s) => s.text).join(''), {
            // The default normalizer trims and collapses white space, which would change random
            // strings; the identity keeps them exact.
            normalizer: (text: string) => text,
          });
          // The property runs 25 times inside one test, so each tree is taken down by hand instead
          // of piling up until the test ends.
          view.unmount();
        },
      ),
      { numRuns: 25 },
    );
    const view = draw(
      learnerRow({ content: 'x', feedback: { formatted: [{ text: '<b>bold</b>' }, { text: '&amp;' }] } }),
    );
    // Both spans are nested in one Text, so they are found as a single string, with the tags and
    // the entity left as typed.
    expect(screen.getByText('<b>bold</b>&amp;')).toBeOnTheScreen();
    view.unmount();
  });

  // With empty content the status decides: a set one gives "...", an undefined one gives the wave.
  // A null text in the table stands for the wave, and a null mark means neither the alert nor the
  // slot may appear.
  test.each<[string, Partial<AIMessage>, string | null, 'alert' | 'slot' | null]>([
    ['a failed empty turn shows "..." and the alert', { status: 'FAILED', content: '' }, '...', 'alert'],
    ["a censored turn keeps the mark's place", { status: 'CONTENT_FILTERED' }, 'I like swim with my friends.', 'slot'],
    ['an empty turn on its way shows the wave', { status: undefined, content: '' }, null, null],
    ['a sent turn has no mark', {}, 'I like swim with my friends.', null],
  ])('%s', (_name, row, text, mark) => {
    draw(learnerRow(row));
    if (text === null) expect(screen.getByTestId('wave-anim')).toBeOnTheScreen();
    else expect(screen.getByText(text)).toBeOnTheScreen();
    // Both marks are checked in every case, so a row that drew the alert and the slot together
    // would fail.
    expect(screen.queryByTestId('user-failed') !== null).toBe(mark === 'alert');
    expect(screen.queryByTestId('user-failure-slot') !== null).toBe(mark === 'slot');
    if (mark === 'alert') expect(screen.getByTestId('user-failed')).toHaveTextContent(glyph('alert-circle'));
  });

  test('the failure mark of a failed turn sends it again; without a way to, it is only a mark', () => {
    const onRetry = jest.fn();
    renderWithStore(
      <UserMessageBox
        msg={learnerRow({ status: 'FAILED', content: 'I want to visit Kyoto' })}
        session={session()}
        onRetry={onRetry}
      />,
    );
    expect(screen.getByText('I want to visit Kyoto')).toBeOnTheScreen();
    // The button is found by role and label, which the mark carries only when onRetry is given;
    // this also covers what a screen reader announces.
    fireEvent.press(screen.getByRole('button', { name: 'Send Again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    screen.unmount();
    draw(learnerRow({ status: 'FAILED' }));
    // Without onRetry the role is gone but the icon stays, so the turn still looks failed.
    expect(screen.queryByRole('button', { name: 'Send Again' })).toBeNull();
    expect(screen.getByTestId('user-failed')).toBeOnTheScreen();
  });

  // The unknown medal is dropped, and crown stays ahead of fire because the row's own order
  // counts, not the order of the known names.
  it('draws the known badges in list order', () => {
    draw(learnerRow({ badges: ['crown', 'medal', 'fire'] }));
    const badges = screen.getByTestId('badges');
    expect(
      within(badges)
        .getAllByTestId(/^badge-/)
        .map((b) => b.props.testID),
    ).toEqual(['badge-crown', 'badge-fire']);
  });
});

describe('UserMessageBox editing', () => {
  it('edits the text in place and hands the typed text over unchecked', () => {
    const onSubmitEdit = jest.fn();
    draw(learnerRow({ editable: true, feedback: assessedFeedback, show_score: true }), onSubmitEdit);
    fireEvent.press(screen.getByTestId('edit-button'));
    // Editing hides the player, both pills and the edit button, although the turn is still scored
    // and has a recording.
    expect(shown()).toEqual(['cancel-button', 'confirm-button']);
    expect(screen.getByTestId('user-edit-input').props.value).toBe('I like swim with my friends.');
    fireEvent.changeText(screen.getByTestId('user-edit-input'), 'I like swimming with my friends.');
    fireEvent.press(screen.getByTestId('confirm-button'));
    expect(onSubmitEdit).toHaveBeenCalledWith('I like swimming with my friends.');
    // After confirm the usual controls are back at once, without waiting for the parent to pass a
    // changed message.
    expect(shown()).toEqual(['player-button', 'score-gram', 'score-pron', 'edit-button']);

    fireEvent.press(screen.getByTestId('edit-button'));
    // An empty draft is handed over too: the box does not validate, so that is left to whoever
    // receives the text.
    fireEvent.changeText(screen.getByTestId('user-edit-input'), '');
    fireEvent.press(screen.getByTestId('confirm-button'));
    expect(onSubmitEdit).toHaveBeenLastCalledWith('');
  });

  it('cancel drops the edited text', () => {
    const onSubmitEdit = jest.fn();
    draw(learnerRow({ editable: true }), onSubmitEdit);
    fireEvent.press(screen.getByTestId('edit-button'));
    fireEvent.changeText(screen.getByTestId('user-edit-input'), 'something else');
    fireEvent.press(screen.getByTestId('cancel-button'));
    expect(onSubmitEdit).not.toHaveBeenCalled();
    expect(screen.getByText('I like swim with my friends.')).toBeOnTheScreen();
    // Opening the editor again must start from the message text; a draft that survived cancel
    // would show "something else" here.
    fireEvent.press(screen.getByTestId('edit-button'));
    expect(screen.getByTestId('user-edit-input').props.value).toBe('I like swim with my friends.');
  });
});
