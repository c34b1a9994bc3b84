/*
 * Checks that the field hands on its text unaltered, whether the keyboard's key or the submit text
 * asks for it. Each case renders the field without a value prop, so it keeps its own text, types
 * at most once and submits both ways.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithKit } from '@test/render';

import { SearchSubmitInput } from './SearchSubmitInput';

describe('the search field with its submit text', () => {
  test.each<[string, string | undefined, string | undefined, string]>([
    ['an initial text submitted unchanged', 'coffee', undefined, 'coffee'],
    ['a field cleared to blanks', 'coffee', '   ', '   '],
    ['a field without an initial text', undefined, undefined, ''],
    ['a typed text, untrimmed', undefined, ' tea ', ' tea '],
  ])('%s is handed over as it stands, by the key and by the submit text', (_case, initial, typed, submitted) => {
    const onSubmit = jest.fn();
    const onChangeText = jest.fn();
    renderWithKit(<SearchSubmitInput defaultValue={initial} onSubmit={onSubmit} onChangeText={onChangeText} />);
    const field = screen.getByTestId('search-submit-input');
    // Undefined means nobody types, and then onChangeText must stay uncalled; blanks do count as
    // typing.
    if (typed !== undefined) fireEvent.changeText(field, typed);
    fireEvent(field, 'submitEditing');
    fireEvent.press(screen.getByText('Search'));
    expect(onSubmit.mock.calls).toEqual([[submitted], [submitted]]);
    expect(onChangeText.mock.calls).toEqual(typed === undefined ? [] : [[typed]]);
  });
});
