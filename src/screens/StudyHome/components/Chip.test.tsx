import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithKit } from '@test/render';

import { Chip } from './Chip';

describe('Chip', () => {
  test.each([
    ['selected', { selected: true }, 0],
    ['disabled', { disabled: true }, 0],
    ['neither', {}, 1],
  ])('%s: presses acted on %p', (_name, props, presses) => {
    const onPress = jest.fn();
    renderWithKit(
      <Chip {...props} onPress={onPress}>
        News
      </Chip>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'News' }));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});
