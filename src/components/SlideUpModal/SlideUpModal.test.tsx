import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal as PlatformModal, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { glyph, renderWithKit, type Scheme } from '@test/render';

import { Sheet } from './Sheet';
import { SLIDE_DURATION, SlideUpModal } from './SlideUpModal';

const platformModal = () => screen.UNSAFE_getByType(PlatformModal);

describe('SlideUpModal', () => {
  test.each([
    ['onClose alone serves both', true, false, { backdrop: 'onClose', back: 'onClose' }],
    ['onRequestClose takes the back request', true, true, { backdrop: 'onClose', back: 'onRequestClose' }],
    ['without onClose the backdrop ignores taps', false, true, { backdrop: null, back: 'onRequestClose' }],
    ['without either nothing reacts', false, false, { backdrop: null, back: null }],
  ])('%s', (_case, withClose, withRequest, expected) => {
    const calls: string[] = [];
    const onClose = withClose ? () => calls.push('onClose') : undefined;
    const onRequestClose = withRequest ? () => calls.push('onRequestClose') : undefined;
    renderWithKit(
      <SlideUpModal visible onClose={onClose} onRequestClose={onRequestClose}>
        <Text>Body</Text>
      </SlideUpModal>,
    );
    fireEvent.press(screen.getByTestId('slide-up-backdrop'));
    expect(calls).toEqual(expected.backdrop ? [expected.backdrop] : []);
    calls.length = 0;
    fireEvent(platformModal(), 'requestClose');
    expect(calls).toEqual(expected.back ? [expected.back] : []);
    expect(screen.getByText('Body')).toBeOnTheScreen();
  });

  test('caller options override the modal window settings', () => {
    renderWithKit(
      <SlideUpModal visible animationType="fade" height={400}>
        <Text>Body</Text>
      </SlideUpModal>,
    );
    expect(platformModal().props).toMatchObject({ animationType: 'fade', transparent: true, visible: true });
  });

  test('the backdrop fades in to half black as the modal shows', () => {
    jest.useFakeTimers();
    try {
      const view = renderWithKit(
        <SlideUpModal visible={false}>
          <Text>Body</Text>
        </SlideUpModal>,
      );
      view.rerender(
        <SlideUpModal visible>
          <Text>Body</Text>
        </SlideUpModal>,
      );
      const backdrop = screen.getByTestId('slide-up-backdrop');
      expect(backdrop).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.5)' });
      expect(getAnimatedStyle(backdrop)).toMatchObject({ opacity: 0 });
      act(() => {
        jest.advanceTimersByTime(SLIDE_DURATION);
      });
      expect(getAnimatedStyle(backdrop)).toMatchObject({ opacity: 1 });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('Sheet', () => {
  test.each([
    ['absent draws no header row', undefined, false],
    ['null draws no header row', null, false],
    ['false draws no header row', false, false],
    ['as an empty text draws an empty header row', '', true],
    ['as a text draws it in the header row', 'Share to', true],
  ])('title %s', (_case, title, header) => {
    renderWithKit(<Sheet title={title} />);
    const rows = screen.UNSAFE_queryAllByType(Sheet.Header);
    expect(rows).toHaveLength(header ? 1 : 0);
    if (typeof title === 'string' && title) expect(screen.getByText(title)).toBeOnTheScreen();
  });

  test('the close button shows only with onClose and calls it', () => {
    const onClose = jest.fn();
    const view = renderWithKit(<Sheet title="Plan" />);
    expect(screen.queryByText(glyph('close'))).toBeNull();
    view.rerender(<Sheet title="Plan" onClose={onClose} />);
    fireEvent.press(screen.getByText(glyph('close')));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('the panel takes the system background unless the caller gives another', () => {
    const view = renderWithKit(<Sheet testID="panel" />);
    expect(screen.getByTestId('panel')).toHaveStyle({ backgroundColor: '#fff', borderTopLeftRadius: 24 });
    view.rerender(<Sheet testID="panel" style={{ backgroundColor: 'red', minHeight: 300 }} />);
    expect(screen.getByTestId('panel')).toHaveStyle({
      backgroundColor: 'red',
      minHeight: 300,
      borderTopLeftRadius: 24,
    });
  });

  test.each([
    ['light', '#fff'],
    // Lifted off the black screen, where the half-black backdrop cannot show.
    ['dark', '#1c1c1e'],
  ] as [Scheme, string][])('in the %s scheme the panel is drawn in %s', (scheme, backgroundColor) => {
    renderWithKit(<Sheet testID="panel" />, { scheme });
    expect(screen.getByTestId('panel')).toHaveStyle({ backgroundColor });
  });

  test('children given to the close button are not drawn', () => {
    // Untyped callers may still hand it children.
    const Close = Sheet.Close as (props: object) => ReturnType<typeof Sheet.Close>;
    renderWithKit(<Close>{<Text>extra</Text>}</Close>);
    expect(screen.queryByText('extra')).toBeNull();
    expect(screen.getByText(glyph('close'))).toBeOnTheScreen();
  });
});
