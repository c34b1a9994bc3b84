/*
 * Checks the tutor chat's input bar through what a learner sees and presses: switching between
 * talking and typing, sending a typed turn, and the states in which input is closed. Each test
 * mounts the bar with default props that it may override, then drives it through the small helpers
 * below, which find the elements anew on every call. Time is faked throughout, because a typed
 * turn leaves the bar a moment after it is submitted and the tests check that moment to the
 * millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SessionStatus, type ChatInput } from '@/api/conversation';
import { renderWithKit } from '@test/render';

import { BottomBar, type BottomBarProps } from './BottomBar';

jest.mock('expo-audio', () => require('@test/fakeAudioRecorder').expoAudio);
jest.mock('react-native-audio-api', () => require('@test/fakeAudioRecorder').audioEngine);

// The faked clock must be in place before the bar mounts, so that the delay of a typed turn is
// scheduled on it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Overrides are spread last and so win over the defaults, including the two spies. The complete
 * props are handed back so that a test can rerender the bar with one of them changed.
 */
function mount(props: Partial<BottomBarProps> = {}) {
  const onSubmit = jest.fn<void, [ChatInput]>();
  const onShowGoals = jest.fn();
  const all: BottomBarProps = {
    generating: false,
    sessionStatus: SessionStatus.AIOnGoing,
    goalsVisible: false,
    sessionId: 31,
    onShowGoals,
    onSubmit,
    ...props,
  };
  const view = renderWithKit(<BottomBar {...all} />);
  return { ...view, onSubmit, onShowGoals, props: all };
}

const mode = () => fireEvent.press(screen.getByTestId('bottom-bar-mode'));
/**
 * The label names the mode the button leads to, not the current one: on the talk bar it reads as a
 * switch to typing.
 */
const modeLabel = () => screen.getByTestId('bottom-bar-mode').props.accessibilityLabel as string;
const field = () => screen.getByTestId('text-input');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * This fires the keyboard's submit event on the field; there is no send button to press.
 */
const submit = () => fireEvent(field(), 'submitEditing');

describe('the input bar', () => {
  test('a conversation at Finished shows no bar at all', () => {
    // Both queries must come back empty: the outer test id shows that the bar is gone, and the
    // text shows that no talk bar is left standing elsewhere.
    mount({ sessionStatus: SessionStatus.Finished });
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    expect(screen.queryByText('Hold to Talk')).toBeNull();
  });

  test('a new bar starts with the talk bar; the mode button opens the focused field and back', () => {
    mount();
    expect(screen.getByText('Hold to Talk')).toBeOnTheScreen();
    expect(screen.queryByTestId('text-input')).toBeNull();
    expect(modeLabel()).toBe('Switch to typing');
    mode();
    expect(modeLabel()).toBe('Switch to speaking');
    expect(field()).toHaveProp('autoFocus', true);
    expect(field()).toHaveProp('placeholder', 'Type something');
    // The text is typed but not submitted. Going to the talk bar and back must then give an empty
    // field, so a draft does not outlive the switch.
    type('not sent');
    mode();
    expect(screen.getByText('Hold to Talk')).toBeOnTheScreen();
    mode();
    // Text typed but not sent is dropped on the way back to the talk bar.
    expect(field()).toHaveDisplayValue('');
  });

  test('a field holding only spaces sends nothing and keeps its spaces', async () => {
    const { onSubmit } = mount();
    mode();
    type('   ');
    submit();
    // 200 ms is four times the sending delay of 50 ms, so a turn wrongly scheduled would have gone
    // out by now.
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(field()).toHaveDisplayValue('   ');
  });

  test('a word with spaces around it clears the field at once and goes out alone 50 ms later', async () => {
    const { onSubmit } = mount();
    mode();
    type('  coffee  ');
    submit();
    expect(field()).toHaveDisplayValue('');
    // 49 ms and then 1 ms pin the delay at 50. Comparing the whole list of calls also proves that
    // the turn went out once, trimmed from '  coffee  ' to 'coffee', with no further fields.
    await act(() => jest.advanceTimersByTimeAsync(49));
    expect(onSubmit).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(onSubmit.mock.calls).toEqual([[{ type: 'text', text: 'coffee' }]]);
  });

  test('while generating the field is read-only and reads Generating; the mode button still switches', () => {
    mount({ generating: true });
    expect(screen.getByTestId('hold-to-talk-bar')).toHaveTextContent('Generating');
    mode();
    // The field still opens while the tutor answers, but it takes no text, and its placeholder
    // gives the reason.
    expect(field()).toHaveProp('editable', false);
    expect(field()).toHaveProp('placeholder', 'Generating');
    mode();
    expect(screen.getByTestId('hold-to-talk-bar')).toHaveTextContent('Generating');
  });

  test('the goals button is drawn only when asked, and opens the goals', () => {
    const { onShowGoals, rerender, props } = mount();
    expect(screen.queryByTestId('bottom-bar-goals')).toBeNull();
    // The other props stay the same, so the button's appearance can come only from goalsVisible.
    rerender(<BottomBar {...props} goalsVisible />);
    fireEvent.press(screen.getByTestId('bottom-bar-goals'));
    expect(onShowGoals).toHaveBeenCalledTimes(1);
  });
});
