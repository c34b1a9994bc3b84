import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithKit, themeOf } from '@test/render';

import { TextAction, type TextActionProps } from './TextAction';

describe('TextAction', () => {
  it('shows its text in the tint colour as a pill that keeps its shape whatever style a caller passes', () => {
    const onPress = jest.fn();
    const props = { text: '92', onPress, style: { height: 60, backgroundColor: 'red' } } as TextActionProps;
    renderWithKit(<TextAction {...props} />);
    const text = screen.getByText('92');
    expect(StyleSheet.flatten(text.props.style).color).toBe(themeOf('light').colors.tintColor);
    const pill = screen.getByRole('button');
    expect(StyleSheet.flatten(pill.props.style)).toMatchObject({
      height: 20,
      paddingHorizontal: 4,
      borderRadius: 10,
      backgroundColor: themeOf('light').colors.systemBackground,
    });
    fireEvent.press(pill);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
