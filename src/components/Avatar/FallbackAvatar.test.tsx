import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithKit, themeOf } from '@test/render';

import { FALLBACK_COLORS, FallbackAvatar } from './FallbackAvatar';

const circleColor = () => StyleSheet.flatten(screen.getByTestId('fallback-avatar').props.style).backgroundColor;

describe('FallbackAvatar', () => {
  test.each<[string, { name?: string; fallback?: string; size: number }, string, number | null]>([
    ['a name at size 44: its first character at half the size', { name: 'Lena', size: 44 }, 'L', 22],
    ['a small avatar: two below its size', { name: 'Lena', size: 20 }, 'L', 18],
    ['a given fallback over the name', { name: 'Lena', fallback: '群', size: 30 }, '群', 15],
    ['a name that starts with an emoji keeps it whole', { name: '🐼panda', size: 44 }, '🐼', 22],
  ])('%s', (_name, props, letter, fontSize) => {
    renderWithKit(<FallbackAvatar {...props} />);
    const text = screen.getByText(letter);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontSize, color: themeOf('light').colors.darkText });
    expect(FALLBACK_COLORS).toContain(circleColor());
  });

  it('without avatar and name is an empty coloured circle', () => {
    renderWithKit(<FallbackAvatar size={40} />);
    expect(screen.getByTestId('fallback-avatar')).toHaveTextContent('');
    expect(FALLBACK_COLORS).toContain(circleColor());
  });

  it('shows the picture inside the white border on the fill colour', () => {
    renderWithKit(<FallbackAvatar avatar="https://cdn.test/a.png" name="Lena" size={78} borderWidth={2} />);
    expect(StyleSheet.flatten(screen.getByTestId('fallback-avatar-image').props.style)).toMatchObject({
      width: 74,
      height: 74,
    });
    expect(StyleSheet.flatten(screen.getByTestId('fallback-avatar').props.style)).toMatchObject({
      borderWidth: 2,
      borderColor: '#FFFFFF',
      backgroundColor: themeOf('light').colors.tertiarySystemFill,
    });
    expect(screen.queryByText('L')).not.toBeOnTheScreen();
  });

  it('keeps its colour while on screen; two avatars of a name may differ', () => {
    const random = jest.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.99);
    const first = renderWithKit(<FallbackAvatar name="Lena" size={44} />);
    const before = circleColor();
    first.rerender(<FallbackAvatar name="Lena Z" size={44} />);
    expect(circleColor()).toBe(before);
    first.unmount();
    renderWithKit(<FallbackAvatar name="Lena" size={44} />);
    expect(circleColor()).not.toBe(before);
    random.mockRestore();
  });
});
