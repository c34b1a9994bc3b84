/*
 * Checks when modal content mounts and unmounts, and how `Modal` handles close requests and its
 * backdrop. One table runs the same show and hide tests over `SlideUpModal`, two motions of
 * `Modal` and `SheetModal`, each with its own duration. Time is faked throughout, so a test
 * renders, flips `visible` through `rerender`, moves the clock with `advance` and then looks at
 * the tree. Keyboard calls are spied on where their order or count matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Keyboard, Modal as PlatformModal, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { SLIDE_DURATION, SlideUpModal } from '@/components/SlideUpModal/SlideUpModal';
import { renderWithKit } from '@test/render';

import { Modal, MODAL_DURATION } from './Modal';
import { SheetModal } from './SheetModal';

// The fake clock has to be in place before a test renders, because animations start on mount and
// `advance` can only move timers created on it.
beforeEach(() => {
  jest.useFakeTimers();
});

// Restoring the mocks also undoes the `Keyboard` spies; otherwise a later test would still see the
// keyboard as visible.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The end of an animation sets React state, so the clock moves inside `act` and the resulting draw
 * is finished before the next expectation.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

/**
 * `draw` takes `visible` so that one test can render and rerender the same tree with only that
 * prop changed; `duration` is the time the exit animation takes.
 */
type Kind = [name: string, draw: (visible: boolean) => ReactElement, duration: number];

const kinds: Kind[] = [
  [
    'SlideUpModal',
    (visible) => (
      <SlideUpModal visible={visible}>
        <Text>Body</Text>
      </SlideUpModal>
    ),
    SLIDE_DURATION,
  ],
  [
    'Modal zoom',
    (visible) => (
      <Modal visible={visible}>
        <Text>Body</Text>
      </Modal>
    ),
    MODAL_DURATION,
  ],
  [
    'Modal slide',
    (visible) => (
      <Modal visible={visible} animationType="slide">
        <Text>Body</Text>
      </Modal>
    ),
    MODAL_DURATION,
  ],
  [
    'SheetModal',
    (visible) => (
      <SheetModal visible={visible}>
        <Text>Body</Text>
      </SheetModal>
    ),
    MODAL_DURATION,
  ],
];

describe.each(kinds)('%s show and hide', (_name, draw, duration) => {
  test('shown at the first draw, the content is there at once', () => {
    renderWithKit(draw(true));
    expect(screen.getByText('Body')).toBeOnTheScreen();
  });

  // Waiting two durations also lets the animation started on mount end, which shows that its
  // completion does not open a modal that was never visible.
  test('hidden at the first draw, nothing is mounted until it is shown', () => {
    const view = renderWithKit(draw(false));
    advance(duration * 2);
    expect(screen.queryByText('Body')).toBeNull();
    view.rerender(draw(true));
    expect(screen.getByText('Body')).toBeOnTheScreen();
  });

  // The two looks fall 20 ms before and 20 ms after the end, leaving room for frame steps: with a
  // duration of 250 they are at 230 and 270.
  test('the content stays mounted until the exit animation has ended', () => {
    const view = renderWithKit(draw(true));
    view.rerender(draw(false));
    advance(duration - 20);
    expect(screen.getByText('Body')).toBeOnTheScreen();
    advance(40);
    expect(screen.queryByText('Body')).toBeNull();
  });

  // The hide is cut off halfway, and its late completion must not unmount content that is visible
  // again. With a duration of 250 the show starts at 125, and the loop then looks every 10 ms from
  // 0 to 750, so even a gap of one step between the two animations is caught.
  test('a quick hide and show never closes the platform modal', () => {
    const view = renderWithKit(draw(true));
    view.rerender(draw(false));
    advance(duration / 2);
    view.rerender(draw(true));
    for (let elapsed = 0; elapsed <= duration * 3; elapsed += 10) {
      expect(screen.getByText('Body')).toBeOnTheScreen();
      advance(10);
    }
  });
});

describe('Modal close request', () => {
  const platformModal = () => screen.UNSAFE_getByType(PlatformModal);
  const tapBackdrop = () => fireEvent.press(screen.getByTestId('modal-backdrop'));
  // Fires the platform modal's `onRequestClose`, the prop that the Android back button reaches.
  const backRequest = () => fireEvent(platformModal(), 'requestClose');

  test.each([
    ['backdrop tap', tapBackdrop],
    ['back request', backRequest],
  ])('a %s with the keyboard up dismisses it before calling onClose', (_trigger, raise) => {
    // `closeRequest` dismisses the keyboard only when it reports itself visible, so without this
    // the `dismiss` spy would stay uncalled.
    jest.spyOn(Keyboard, 'isVisible').mockReturnValue(true);
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    const onClose = jest.fn();
    renderWithKit(
      <Modal visible onClose={onClose}>
        <Text>Body</Text>
      </Modal>,
    );
    raise();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks in one sequence, so the smaller number is the earlier
    // call.
    expect(dismiss.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]!);
  });

  test.each([
    ['backdrop tap', tapBackdrop],
    ['back request', backRequest],
  ])('without onClose a %s only puts the keyboard away and the modal stays', (_trigger, raise) => {
    jest.spyOn(Keyboard, 'isVisible').mockReturnValue(true);
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    renderWithKit(
      <Modal visible>
        <Text>Body</Text>
      </Modal>,
    );
    raise();
    // The owner still passes `visible`, so nothing should close; two durations are enough for an
    // exit animation to have ended had one begun.
    advance(MODAL_DURATION * 2);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Body')).toBeOnTheScreen();
  });

  // The option removes only the backdrop's press handler; the platform modal keeps its own route
  // to the close request.
  test('with disabledBackdropClose a backdrop tap does nothing while the back request still closes', () => {
    const onClose = jest.fn();
    renderWithKit(
      <Modal visible disabledBackdropClose onClose={onClose}>
        <Text>Body</Text>
      </Modal>,
    );
    tapBackdrop();
    expect(onClose).not.toHaveBeenCalled();
    backRequest();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The close request is memoized and reads `onClose` through a ref, so replacing the handler must
  // take effect without the old one being called as well.
  test('the request reaches the onClose of the latest draw', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = renderWithKit(
      <Modal visible onClose={first}>
        <Text>Body</Text>
      </Modal>,
    );
    view.rerender(
      <Modal visible onClose={second}>
        <Text>Body</Text>
      </Modal>,
    );
    tapBackdrop();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // This depends on the order of props in `Modal`: the caller's are spread first and the modal's
  // own come after, so the latter win. Moving the spread to the end would break it.
  test('a caller cannot take the back request or the window settings away from the modal', () => {
    const onClose = jest.fn();
    const callerRequest = jest.fn();
    const callerOptions = { onRequestClose: callerRequest, transparent: false, animationType: 'slide' };
    // The caller here is untyped JavaScript passing options the props type forbids.
    renderWithKit(
      <Modal visible onClose={onClose} {...(callerOptions as object)}>
        <Text>Body</Text>
      </Modal>,
    );
    expect(platformModal().props).toMatchObject({ transparent: true, animationType: 'none' });
    backRequest();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(callerRequest).not.toHaveBeenCalled();
  });
});

describe('Modal backdrop', () => {
  test.each([
    [undefined, 0.55],
    [0.8, 0.8],
  ])('backdropOpacity %p dims to %p once shown', (backdropOpacity, opacity) => {
    renderWithKit(
      <Modal visible backdropOpacity={backdropOpacity}>
        <Text>Body</Text>
      </Modal>,
    );
    // The content is visible from the first draw, so progress already starts at 1 and the opacity
    // is the full value.
    advance(MODAL_DURATION);
    expect(getAnimatedStyle(screen.getByTestId('modal-backdrop'))).toMatchObject({ opacity });
  });

  test('the backdrop fades out with the exit animation', () => {
    const view = renderWithKit(
      <Modal visible>
        <Text>Body</Text>
      </Modal>,
    );
    view.rerender(
      <Modal visible={false}>
        <Text>Body</Text>
      </Modal>,
    );
    advance(MODAL_DURATION / 2);
    const { opacity } = getAnimatedStyle(screen.getByTestId('modal-backdrop')) as { opacity: number };
    // Halfway through the eased exit the progress is near 0.5 and the opacity near 0.275; the open
    // range avoids depending on the exact frame.
    expect(opacity).toBeGreaterThan(0);
    expect(opacity).toBeLessThan(0.55);
  });

  test('without a backdrop nothing dims and there is nothing to tap', () => {
    const onClose = jest.fn();
    renderWithKit(
      <Modal visible backdrop={false} onClose={onClose}>
        <Text>Body</Text>
      </Modal>,
    );
    // The backdrop is left out of the tree rather than drawn transparent, so the query finds no
    // element.
    expect(screen.queryByTestId('modal-backdrop')).toBeNull();
    expect(screen.getByText('Body')).toBeOnTheScreen();
  });
});
