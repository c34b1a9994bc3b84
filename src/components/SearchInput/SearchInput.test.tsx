/*
 * Renders the search field within the kit's theme and checks the values it fills in by itself,
 * then the ones a caller may replace.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithKit, themeOf } from '@test/render';

import { SearchInput } from './SearchInput';

/**
 * Expected colours come from the light theme itself, so a change of palette needs no change here.
 */
const colors = themeOf('light').colors;

test('every change reaches the listener; the field searches on return and clears while editing', () => {
  const onChangeText = jest.fn();
  renderWithKit(<SearchInput placeholder="Search" onChangeText={onChangeText} />);
  const field = screen.getByPlaceholderText('Search');
  fireEvent.changeText(field, 'l');
  fireEvent.changeText(field, 'la');
  expect(onChangeText.mock.calls).toEqual([['l'], ['la']]);
  expect(field).toHaveProp('returnKeyType', 'search');
  expect(field).toHaveProp('clearButtonMode', 'while-editing');
  expect(field).toHaveProp('placeholderTextColor', colors.placeholderText);
  // The field's style is an array of layers, so it is flattened before the colour that wins can be
  // read.
  expect(StyleSheet.flatten(field.props.style).color).toBe(colors.label);
});

test('a caller’s placeholder colour and clear mode win; searching shows the spinner', () => {
  renderWithKit(<SearchInput placeholder="Search" placeholderTextColor="red" clearButtonMode="never" searching />);
  const field = screen.getByPlaceholderText('Search');
  expect(field).toHaveProp('placeholderTextColor', 'red');
  expect(field).toHaveProp('clearButtonMode', 'never');
  // The spinner carries this test id and is drawn only while `searching` is true.
  expect(screen.getByTestId('search-input-busy')).toBeOnTheScreen();
});
