import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { glyph, renderWithKit, themeOf } from '@test/render';

import { CallAction, CallTextAction } from './CallAction';

function Drawing({ width, height, color }: { width?: number; height?: number; color?: string }) {
  return <Text>{`drawing ${width}x${height} ${color}`}</Text>;
}

const white = themeOf('dark').colors.lightText;

describe.each(['light', 'dark'] as const)('call buttons in the %s scheme', (scheme) => {
  it.each<[string, Parameters<typeof CallAction>[0]['icon'], string]>([
    ['a glyph', 'translate', glyph('translate')],
    ['a drawing, sized and light', Drawing, `drawing 18x18 ${white}`],
  ])('CallAction shows %s on the translucent dark fill, with no enlarged touch area', (_name, icon, seen) => {
    renderWithKit(<CallAction icon={icon} accessibilityLabel="act" />, { scheme });
    expect(screen.getByText(seen)).toBeOnTheScreen();
    const button = screen.getByRole('button', { name: 'act' });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      width: 20,
      height: 20,
      borderRadius: 10,
      backgroundColor: 'rgba(0, 0, 0, 0.30)',
    });
    expect(button.props.hitSlop).toBeUndefined();
  });

  it('CallAction while loading shows the spinner and still passes taps on', () => {
    const onPress = jest.fn();
    renderWithKit(<CallAction icon={Drawing} loading onPress={onPress} accessibilityLabel="act" />, { scheme });
    expect(screen.getByTestId('action-spinner')).toBeOnTheScreen();
    expect(screen.queryByText(/drawing/)).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'act' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('CallTextAction is a light pill that keeps its shape whatever style a caller passes', () => {
    const props = { text: 'Pron. 80%', style: { height: 50 } } as Parameters<typeof CallTextAction>[0];
    renderWithKit(<CallTextAction {...props} />, { scheme });
    expect(StyleSheet.flatten(screen.getByText('Pron. 80%').props.style).color).toBe(white);
    expect(StyleSheet.flatten(screen.getByRole('button').props.style)).toMatchObject({
      height: 20,
      paddingHorizontal: 4,
      borderRadius: 10,
      backgroundColor: 'rgba(0, 0, 0, 0.30)',
    });
  });
});
