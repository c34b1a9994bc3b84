/*
 * Checks where the popover puts its bubble, when its close callback runs and that a disabled
 * anchor stays shut. The test renderer measures nothing, so a stubbed window measurement and
 * hand-fired layout events supply the sizes that placement waits for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { renderWithKit } from '@test/render';

import { Popover, type PopoverHandle } from './Popover';

/** The anchor measures at this box in window coordinates. */
let anchorBox = { x: 100, y: 500, width: 80, height: 80 };
const windowHeight = Dimensions.get('window').height;
const lower = Math.round(windowHeight * 0.75);

beforeEach(() => {
  jest
    .spyOn(
      View.prototype as unknown as { measureInWindow: (cb: (...box: number[]) => void) => void },
      'measureInWindow',
    )
    .mockImplementation((callback) => callback(anchorBox.x, anchorBox.y, anchorBox.width, anchorBox.height));
});

/**
 * The order follows the popover's own: the press opens the layer, the layer's layout measures the
 * anchor, and the bubble's layout gives its width. Without the last two the bubble stays unplaced.
 */
function openBubble(y: number) {
  anchorBox = { ...anchorBox, y };
  const handle = createRef<PopoverHandle>();
  renderWithKit(
    <Popover ref={handle} ContentComponent={<Text>inside</Text>} testID="anchor">
      <Text>icon</Text>
    </Popover>,
  );
  fireEvent.press(screen.getByTestId('anchor'));
  const bubble = screen.getByTestId('popover-bubble');
  fireEvent(bubble.parent?.parent as never, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: windowHeight } },
  });
  fireEvent(bubble, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 120 } } });
  // A function, so each call reads the style of the latest render.
  return { handle, style: () => StyleSheet.flatten(screen.getByTestId('popover-bubble').props.style) };
}

// The anchor's centre is 100 + 80 / 2 = 140, and half of the 200 wide bubble puts its left edge at
// 40.
test.each([
  [
    'an anchor in the lower half opens the bubble above it, 6 below its top',
    lower,
    { bottom: windowHeight - lower - 6, left: 40 },
  ],
  ['an anchor in the upper half opens it below, 6 above its bottom', 100, { top: 100 + 80 - 6, left: 40 }],
])('%s', (_name, y, place) => {
  const { style } = openBubble(y);
  expect(style()).toMatchObject(place);
  // The unplaced style sets an opacity of 0, so its absence shows that the bubble is visible.
  expect(style().opacity).toBeUndefined();
});

test('close runs its callback once the bubble has gone', () => {
  const { handle } = openBubble(100);
  // The check sits inside the callback to prove the content is already gone when it runs, not
  // merely afterwards.
  const after = jest.fn(() => expect(screen.queryByText('inside')).toBeNull());
  act(() => handle.current?.close(after));
  expect(after).toHaveBeenCalledTimes(1);
});

test('a disabled anchor opens nothing', () => {
  renderWithKit(
    <Popover disabled ContentComponent={<Text>inside</Text>} testID="anchor">
      <Text>icon</Text>
    </Popover>,
  );
  fireEvent.press(screen.getByTestId('anchor'));
  expect(screen.queryByText('inside')).toBeNull();
});
