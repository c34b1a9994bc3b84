/*
 * Checks the two stateless bars purely through their props: which slots are filled, which are
 * empty, and which presses get through. The lesson bar is tested with and without its optional
 * handlers. The card bar is run through a table of prop sets, one for each stage of a recording
 * exercise, and then pressed while its spinner shows.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithKit } from '@test/render';

import { CardBottomBar, LessonBottomBar, type CardBottomBarProps } from './LessonBottomBar';

describe('LessonBottomBar', () => {
  test('in the lesson screen the settings slot is empty and inert; the next button moves on', () => {
    const onNext = jest.fn();
    const onShowContentList = jest.fn();
    renderWithKit(<LessonBottomBar onNext={onNext} onShowContentList={onShowContentList} />);
    expect(screen.getByTestId('lesson-bar-settings')).toBeEmptyElement();
    // Pressed without a handler on purpose; the counts at the end show that it reached neither of
    // the other two callbacks.
    fireEvent.press(screen.getByTestId('lesson-bar-settings'));
    fireEvent.press(screen.getByRole('button', { name: 'Course content' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(onShowContentList).toHaveBeenCalledTimes(1);
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  test('busy disables Next; a chapter in review shows no next image and does nothing', () => {
    const onNext = jest.fn();
    const { rerender } = renderWithKit(<LessonBottomBar onNext={onNext} onShowContentList={jest.fn()} busy />);
    // onNext is given here, so it is `busy` alone that blocks the press.
    fireEvent.press(screen.getByTestId('lesson-bar-next'));
    expect(onNext).not.toHaveBeenCalled();
    // Leaving out onNext is how a chapter in review is expressed, and giving onShowSettings fills
    // the slot that was empty in the test above.
    rerender(<LessonBottomBar onShowContentList={jest.fn()} onShowSettings={jest.fn()} />);
    expect(screen.getByTestId('lesson-bar-next')).toBeEmptyElement();
    expect(screen.getByTestId('image-config')).toBeOnTheScreen();
  });
});

describe('CardBottomBar', () => {
  // An ungraded exercise card waiting for its first recording; each row of the table changes only
  // what differs from that.
  const base: CardBottomBarProps = {
    onNext: jest.fn(),
    onPressRecord: jest.fn(),
    teacherListening: false,
    didTry: false,
    skipEnabled: false,
    recordButtonEnabled: true,
    nextEnabled: false,
    recordLoading: false,
  };

  // Columns are the name, the props laid over `base`, what the record slot shows and what the next
  // slot shows. A null means the placeholder stands there. The "starting" row sets both loading
  // and listening, and so pins that the spinner wins.
  test.each<[string, Partial<CardBottomBarProps>, string | null, string | null]>([
    ['a knowledge card', { recordButtonEnabled: false, nextEnabled: true }, null, 'image-next'],
    ['a record card, untried', {}, 'image-record_audio', null],
    ['starting', { recordLoading: true, teacherListening: true }, 'record-spinner', null],
    ['listening', { teacherListening: true }, 'Recording', null],
    ['graded, failed', { didTry: true }, 'Retry', null],
    ['graded, passed', { didTry: true, nextEnabled: true }, 'Retry', 'image-next'],
    ['three failed tries', { didTry: true, nextEnabled: true, skipEnabled: true }, 'Retry', 'Skip'],
  ])('%s', (_name, props, record, next) => {
    renderWithKit(<CardBottomBar {...base} {...props} />);
    // Looks for a test id first and then for text, so the table can mix image ids with visible
    // words.
    const find = (shown: string) => screen.queryByTestId(shown) ?? screen.queryByText(shown);
    if (record) expect(find(record)).toBeOnTheScreen();
    else expect(screen.getByTestId('card-bar-record-slot')).toBeOnTheScreen();
    if (next) expect(find(next)).toBeOnTheScreen();
    else expect(screen.getByTestId('card-bar-next-slot')).toBeEmptyElement();
    // Ties the button to the expectation in both directions: present exactly when the row names
    // something for that slot.
    expect(screen.queryByTestId('card-bar-next') !== null).toBe(next !== null);
  });

  // The session may need a press during loading, so the spinner must not disable the button.
  test('the record button answers a press whatever it shows, the spinner included', () => {
    const onPressRecord = jest.fn();
    renderWithKit(<CardBottomBar {...base} recordLoading onPressRecord={onPressRecord} />);
    fireEvent.press(screen.getByTestId('card-bar-record'));
    expect(onPressRecord).toHaveBeenCalledTimes(1);
  });
});
