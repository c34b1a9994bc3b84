/*
 * Checks the segmented switch through its rendered styles: palette colours in each scheme, the
 * thumb's horizontal offset, and what a press reports. The tests that check the offset first send
 * a layout event, because the component cannot compute it without a track width. Timers are faked
 * so that the sliding animation can be stopped midway and then run to its end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithKit, schemes, themeOf } from '@test/render';

import { SegmentedButtons } from './SegmentedButtons';

const options = [
  { value: 'day', label: 'Day' },
  { value: 'week', label: 'Week' },
  { value: 'month', label: 'Month' },
  { value: 'year', label: 'Year' },
];

/**
 * Reads the offset from the flattened style, where the animated value shows as a plain number. A
 * missing transform counts as 0, the same as a thumb at the left edge.
 */
function thumbOffset(): number {
  const style = StyleSheet.flatten(screen.getByTestId('seg-thumb').props.style);
  const move = (style.transform as { translateX?: number }[] | undefined)?.find((t) => 'translateX' in t);
  return move?.translateX ?? 0;
}

/**
 * No real layout happens under test, so the track width stays 0 until this event delivers one.
 */
function layTrack(width: number) {
  fireEvent(screen.getByTestId('seg'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 44 } },
  });
}

// The slide is driven by time; with fake timers it advances only when a test says so.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(schemes)('SegmentedButtons in the %s scheme', (scheme) => {
  const { colors } = themeOf(scheme);

  test('track, thumb and labels take the palette colours; an unknown value marks nothing chosen', () => {
    const { rerender } = renderWithKit(<SegmentedButtons testID="seg" options={options.slice(0, 2)} value="week" />, {
      scheme,
    });
    expect(screen.getByTestId('seg')).toHaveStyle({
      height: 44,
      borderRadius: 44,
      backgroundColor: colors.tertiarySystemFill,
    });
    expect(screen.getByTestId('seg-thumb')).toHaveStyle({
      width: '50%',
      height: 44,
      borderRadius: 40,
      borderWidth: 2,
      borderColor: colors.tertiarySystemFill,
      backgroundColor: colors.systemBackground,
    });
    expect(screen.getByText('Week')).toHaveStyle({
      color: colors.label,
      fontSize: 16,
      fontWeight: 'bold',
    });
    expect(screen.getByText('Day')).toHaveStyle({
      color: colors.tertiaryLabel,
    });

    // 'never' matches no option, so the chosen index is -1 and both labels turn to the unchosen
    // colour. There is no fallback to the first option here; that applies only when the value is
    // absent.
    rerender(<SegmentedButtons testID="seg" options={options.slice(0, 2)} value="never" />);
    expect(screen.getByText('Week')).toHaveStyle({
      color: colors.tertiaryLabel,
    });
    expect(screen.getByText('Day')).toHaveStyle({
      color: colors.tertiaryLabel,
    });
  });
});

describe('SegmentedButtons thumb', () => {
  test('with two options and the second chosen, the thumb covers the right half', () => {
    renderWithKit(<SegmentedButtons testID="seg" options={options.slice(0, 2)} value="week" />);
    expect(thumbOffset()).toBe(0); // width unknown: stays at the left edge
    layTrack(300);
    // Half of the track: 300 * (2 - 1) / 2 = 150.
    expect(thumbOffset()).toBe(150);
  });

  test('without a value the first option is chosen', () => {
    renderWithKit(<SegmentedButtons testID="seg" options={options} />);
    layTrack(400);
    expect(thumbOffset()).toBe(0);
    expect(screen.getByText('Day')).toHaveStyle({
      color: themeOf('light').colors.label,
    });
  });

  test('pressing reports the option but only a new value moves the thumb, passing the ones between', () => {
    const onValueChange = jest.fn();
    const { rerender } = renderWithKit(
      <SegmentedButtons testID="seg" options={options} value="day" onValueChange={onValueChange} />,
    );
    layTrack(400);

    fireEvent.press(screen.getByText('Year'));
    expect(onValueChange).toHaveBeenLastCalledWith('year');
    // The slide lasts 200 ms, so 1000 is well past its end; an offset still at 0 shows that the
    // press alone started nothing.
    act(() => jest.advanceTimersByTime(1000));
    expect(thumbOffset()).toBe(0);

    fireEvent.press(screen.getByText('Day'));
    expect(onValueChange).toHaveBeenLastCalledWith('day');

    rerender(<SegmentedButtons testID="seg" options={options} value="year" onValueChange={onValueChange} />);
    // 60 ms is inside the 200 ms slide, so the thumb must be strictly between 0 and its goal of
    // 400 * 3 / 4 = 300. A jump straight to the new option would fail here.
    act(() => jest.advanceTimersByTime(60));
    const midway = thumbOffset();
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(300);
    act(() => jest.advanceTimersByTime(1000));
    expect(thumbOffset()).toBe(300);
  });
});
