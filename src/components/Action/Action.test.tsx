import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { glyph, renderWithKit, themeOf } from '@test/render';

import { Action, type ActionProps } from './Action';

function Drawing({ width, height, color }: { width?: number; height?: number; color?: string }) {
  return <Text>{`drawing ${width}x${height} ${color}`}</Text>;
}

describe('Action', () => {
  it.each<[string, ActionProps['icon'], string]>([
    ['a glyph name', 'translate', glyph('translate')],
    ['a drawing, sized and tinted', Drawing, `drawing 18x18 ${themeOf('light').colors.tintColor}`],
    ['anything else, as it is', <Text key="x">custom</Text>, 'custom'],
  ])('shows %s', (_name, icon, seen) => {
    renderWithKit(<Action icon={icon} accessibilityLabel="act" />);
    expect(screen.getByText(seen)).toBeOnTheScreen();
  });

  it('while loading shows the spinner instead and still takes presses, unless disabled', () => {
    const onPress = jest.fn();
    const view = renderWithKit(<Action icon={Drawing} loading onPress={onPress} accessibilityLabel="act" />);
    expect(screen.getByTestId('action-spinner')).toBeOnTheScreen();
    expect(screen.queryByText(/drawing/)).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'act' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    view.rerender(<Action icon={Drawing} loading disabled onPress={onPress} accessibilityLabel="act" />);
    fireEvent.press(screen.getByRole('button', { name: 'act' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps its own size and fill whatever style a caller passes', () => {
    const props = {
      icon: Drawing,
      accessibilityLabel: 'act',
      style: { width: 80, backgroundColor: 'red' },
    } as ActionProps;
    renderWithKit(<Action {...props} />);
    const style = StyleSheet.flatten(screen.getByRole('button', { name: 'act' }).props.style);
    expect(style).toMatchObject({ width: 20, height: 20, borderRadius: 10 });
    expect(style.backgroundColor).toBe(themeOf('light').colors.systemBackground);
  });
});
