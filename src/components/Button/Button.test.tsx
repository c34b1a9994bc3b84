import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MCIcon } from '@/theme';
import { glyph, renderWithKit, schemes, themeOf } from '@test/render';

import { Button, type ButtonLevel, type ButtonMode } from './Button';
import { IconButton } from './IconButton';

type Palette = ReturnType<typeof themeOf>['colors'];
type Row = [ButtonMode, ButtonLevel, (c: Palette) => { fill: string; border: string; label: string }];

const colourTable: Row[] = [
  ['contained', 'brand', (c) => ({ fill: c.tintColor, border: c.tintColor, label: c.lightText })],
  ['contained', 'danger', (c) => ({ fill: c.systemRed, border: c.systemRed, label: c.lightText })],
  ['contained', 'normal', (c) => ({ fill: c.systemGray5, border: c.systemGray5, label: c.label })],
  ['outlined', 'brand', (c) => ({ fill: 'transparent', border: c.tintColor, label: c.tintColor })],
  ['outlined', 'danger', (c) => ({ fill: 'transparent', border: c.systemRed, label: c.systemRed })],
  ['outlined', 'normal', (c) => ({ fill: 'transparent', border: c.systemGray5, label: c.label })],
  ['text', 'brand', (c) => ({ fill: 'transparent', border: 'transparent', label: c.tintColor })],
  ['text', 'danger', (c) => ({ fill: 'transparent', border: 'transparent', label: c.systemRed })],
  ['text', 'normal', (c) => ({ fill: 'transparent', border: 'transparent', label: c.label })],
];

describe.each(schemes)('Button in the %s scheme', (scheme) => {
  const colors = themeOf(scheme).colors;

  test.each(colourTable)('%s %s takes its fill, border and label from the palette', (mode, level, expected) => {
    const want = expected(colors);
    renderWithKit(
      <Button mode={mode} level={level}>
        Save
      </Button>,
      { scheme },
    );
    expect(screen.getByRole('button')).toHaveStyle({
      backgroundColor: want.fill,
      borderColor: want.border,
    });
    expect(screen.getByText('Save')).toHaveStyle({
      color: want.label,
      fontSize: 17,
    });
  });

  test('a given tint replaces the level colour of fill, border and label', () => {
    renderWithKit(
      <Button mode="outlined" level="danger" tintColor="#123456">
        Go
      </Button>,
      { scheme },
    );
    expect(screen.getByRole('button')).toHaveStyle({
      borderColor: '#123456',
      backgroundColor: 'transparent',
    });
    expect(screen.getByText('Go')).toHaveStyle({ color: '#123456' });
  });
});

describe('Button sizes and states', () => {
  test.each([
    [undefined, undefined, 49, 17],
    [36, undefined, 36, 14],
    [36, 20, 36, 20],
  ])('size %p, fontSize %p gives height %p and label %p', (size, fontSize, height, labelSize) => {
    renderWithKit(
      <Button size={size} fontSize={fontSize}>
        OK
      </Button>,
    );
    expect(screen.getByRole('button')).toHaveStyle({
      height,
      borderRadius: 14,
      borderWidth: 1,
    });
    expect(screen.getByText('OK')).toHaveStyle({ fontSize: labelSize });
  });

  test('a loading button keeps full opacity, shows only the spinner and ignores presses', () => {
    const onPress = jest.fn();
    renderWithKit(
      <Button loading onPress={onPress}>
        Send
      </Button>,
    );
    const button = screen.getByRole('button');
    expect(button).toHaveStyle({ opacity: 1 });
    expect(screen.queryByText('Send')).toBeNull();
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a disabled button is dimmed to 0.7 and ignores presses', () => {
    const onPress = jest.fn();
    renderWithKit(
      <Button disabled onPress={onPress}>
        Send
      </Button>,
    );
    expect(screen.getByRole('button')).toHaveStyle({ opacity: 0.7 });
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a plain button passes presses on and lays its style function last', () => {
    const onPress = jest.fn();
    renderWithKit(
      <Button onPress={onPress} style={({ pressed }) => ({ borderRadius: pressed ? 2 : 3 })}>
        Tap
      </Button>,
    );
    expect(screen.getByRole('button')).toHaveStyle({
      borderRadius: 3,
      opacity: 1,
    });
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a list of texts and numbers becomes one label', () => {
    renderWithKit(<Button level="normal">{['Delete ', 3]}</Button>);
    expect(screen.getByText('Delete 3')).toBeOnTheScreen();
  });

  test('mixed children are drawn unchanged, in their own colours', async () => {
    renderWithKit(
      <Button>
        <MCIcon name="plus" size={18} color="#00ff00" />
        <Text style={{ color: '#ff0000' }}>Add</Text>
      </Button>,
    );
    expect(screen.getByText('Add')).toHaveStyle({ color: '#ff0000' });
    expect(await screen.findByText(glyph('plus'))).toHaveStyle({
      color: '#00ff00',
    });
  });
});

describe.each(schemes)('IconButton in the %s scheme', (scheme) => {
  test('draws the glyph alone at 24 in the label colour and passes presses on', () => {
    const onPress = jest.fn();
    renderWithKit(<IconButton icon="dots-horizontal" onPress={onPress} accessibilityLabel="More" />, { scheme });
    expect(screen.getByText(glyph('dots-horizontal'))).toHaveStyle({
      fontSize: 24,
      color: themeOf(scheme).colors.label,
    });
    expect(screen.getByLabelText('More')).not.toHaveStyle({ opacity: 0.7 });
    fireEvent.press(screen.getByLabelText('More'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
