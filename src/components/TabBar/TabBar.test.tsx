import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { renderWithKit, schemes, themeOf } from '@test/render';

import { BarAction } from './BarAction';
import { RibbonTabBar } from './RibbonTabBar';

const routes = [
  { key: 'schedule', title: 'Schedule' },
  { key: 'course', title: 'Course' },
  { key: 'talk', title: 'Talk' },
  { key: 'collect', title: 'Collect' },
];

function scaleOf(key: string): number {
  const style = StyleSheet.flatten(screen.getByTestId(`tab-${key}-title`).props.style);
  const entry = (style.transform as { scale?: number }[] | undefined)?.find((t) => 'scale' in t);
  return entry?.scale ?? 1;
}

function ribbonOpacity(key: string): number {
  return StyleSheet.flatten(screen.getByTestId(`tab-${key}-ribbon`).props.style).opacity as number;
}

function renderBar(position: number, jumpTo = jest.fn(), scheme: 'light' | 'dark' = 'light') {
  renderWithKit(
    <RibbonTabBar
      position={new Animated.Value(position)}
      navigationState={{ index: Math.round(position), routes }}
      jumpTo={jumpTo}
    />,
    { scheme },
  );
  return jumpTo;
}

describe('RibbonTabBar follows the pager position', () => {
  test.each<{ position: number; scales: number[]; ribbons: number[] }>([
    { position: 1, scales: [1, 1.2, 1, 1], ribbons: [0, 1, 0, 0] },
    { position: 1.5, scales: [1, 1.1, 1.1, 1], ribbons: [0, 0.5, 0.5, 0] },
    { position: 0.25, scales: [1.15, 1.05, 1, 1], ribbons: [0.75, 0.25, 0, 0] },
    { position: 3, scales: [1, 1, 1, 1.2], ribbons: [0, 0, 0, 1] },
  ])('at position $position', ({ position, scales, ribbons }) => {
    renderBar(position);
    routes.forEach(({ key }, i) => {
      expect(scaleOf(key)).toBeCloseTo(scales[i] ?? NaN);
      expect(ribbonOpacity(key)).toBeCloseTo(ribbons[i] ?? NaN);
    });
  });

  test('it follows a position that moves after the first draw', () => {
    const position = new Animated.Value(0);
    renderWithKit(<RibbonTabBar position={position} navigationState={{ index: 0, routes }} jumpTo={jest.fn()} />);
    expect(scaleOf('schedule')).toBeCloseTo(1.2);
    act(() => position.setValue(1));
    expect(scaleOf('course')).toBeCloseTo(1.2);
    expect(scaleOf('schedule')).toBeCloseTo(1);
  });

  test.each([
    ['course', 'the selected tab'],
    ['talk', 'another tab'],
  ])('pressing %s (%s) jumps to its key', (key) => {
    const jumpTo = renderBar(1);
    fireEvent.press(screen.getByTestId(`tab-${key}`));
    expect(jumpTo).toHaveBeenCalledWith(key);
  });
});

describe.each(schemes)('RibbonTabBar in the %s scheme', (scheme) => {
  test('titles use bodyMedium in the label colour', () => {
    const { colors, fonts } = themeOf(scheme);
    renderBar(0, jest.fn(), scheme);
    expect(screen.getByText('Course')).toHaveStyle({
      color: colors.label,
      fontSize: fonts.bodyMedium.fontSize,
    });
  });
});

describe('BarAction', () => {
  test.each([
    [false, 1],
    [true, 0],
  ])('disabled %p: %p press reaches the action', (disabled, calls) => {
    const onPress = jest.fn();
    renderWithKit(<BarAction icon="close" accessibilityLabel="Close" disabled={disabled} onPress={onPress} />);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});
