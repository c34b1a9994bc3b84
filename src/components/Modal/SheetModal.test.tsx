/*
 * Checks what `SheetModal` adds to `Modal`: the choice of header, the height limit and the close
 * button. The sheets are rendered visible and examined straight away, so no clock control is
 * needed.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { glyph, renderWithKit } from '@test/render';

import { HeaderHandle } from './HeaderHandle';
import { SheetModal } from './SheetModal';

describe('SheetModal', () => {
  test('the default header shows the title and its close button calls onClose', () => {
    const onClose = jest.fn();
    renderWithKit(
      <SheetModal visible title="Grammar" onClose={onClose}>
        <Text>Body</Text>
      </SheetModal>,
    );
    expect(screen.getByText('Grammar')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(glyph('close')));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Neither case may draw the default header or its close icon. The last expectation separates
  // them: the custom text must appear for the component, which also proves that it receives
  // `title`, and must be absent for null.
  test.each([
    ['null draws no header', null, 0],
    ['a component replaces the default', ({ title }: { title?: string }) => <Text>{`custom ${title}`}</Text>, 0],
  ])('HeaderHandleComponent: %s', (_case, HeaderHandleComponent, closeButtons) => {
    renderWithKit(
      <SheetModal visible title="Topic" HeaderHandleComponent={HeaderHandleComponent}>
        <Text>Body</Text>
      </SheetModal>,
    );
    expect(screen.UNSAFE_queryAllByType(HeaderHandle)).toHaveLength(0);
    expect(screen.queryAllByText(glyph('close'))).toHaveLength(closeButtons);
    expect(screen.queryByText('custom Topic') !== null).toBe(HeaderHandleComponent !== null);
  });

  // The context is provided by hand in place of a navigator. Undefined counts as 0 and leaves the
  // full window height, while 88 turns an 800 high window into a limit of 712.
  test.each([
    [undefined, 0],
    [88, 88],
  ])('below a navigation header %p the panel is at most the window minus %p high', (headerHeight, taken) => {
    renderWithKit(
      <HeaderHeightContext.Provider value={headerHeight}>
        <SheetModal visible>
          <Text>Body</Text>
        </SheetModal>
      </HeaderHeightContext.Provider>,
    );
    expect(screen.getByTestId('sheet-modal-panel')).toHaveStyle({
      maxHeight: Dimensions.get('window').height - taken,
    });
  });

  // `onClose` is optional all the way down to the button, so a press without it has to pass
  // quietly.
  test('the header close button is drawn and pressable without onClose', () => {
    renderWithKit(
      <SheetModal visible title="Notice">
        <Text>Body</Text>
      </SheetModal>,
    );
    expect(() => fireEvent.press(screen.getByText(glyph('close')))).not.toThrow();
  });
});
