import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithKit, themeOf } from '@test/render';

import { WaveAnim } from './WaveAnim';

describe('WaveAnim', () => {
  test.each([
    ['the theme tint by default', undefined, themeOf('light').colors.tintColor],
    ['a given colour', '#F87B00', '#F87B00'],
  ])('draws three 4 by 14 bars, 5 apart, in %s', (_name, color, seen) => {
    renderWithKit(<WaveAnim color={color} />);
    const row = screen.getByTestId('wave-anim');
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ flexDirection: 'row', gap: 5 });
    const bars = row.children.flatMap((bar) => (typeof bar === 'string' ? [] : [bar]));
    // Started 0, 100 and 200 ms apart, which makes the wave.
    expect(bars.map((bar) => bar.props.delay)).toEqual([0, 100, 200]);
    bars.forEach((bar) => {
      const drawn = bar.children[0];
      const style = typeof drawn === 'string' ? {} : StyleSheet.flatten(drawn?.props.style);
      expect(style).toMatchObject({ width: 4, height: 14, backgroundColor: seen });
    });
  });
});
