import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithKit } from '@test/render';

import { CompStatus } from './CompStatus';

describe('CompStatus', () => {
  test('a failure wins over loading: the failure view with a busy, disabled retry', () => {
    const retry = jest.fn();
    renderWithKit(<CompStatus error={new Error('网络请求失败')} loading retry={retry} />);
    expect(screen.getByText('网络请求失败')).toBeOnTheScreen();
    expect(screen.queryByText('Loading...')).toBeNull();
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(retry).not.toHaveBeenCalled();
  });

  test('a failure not retrying calls retry', () => {
    const retry = jest.fn();
    renderWithKit(<CompStatus error={new Error('请求失败 500')} retry={retry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['loading', { loading: true }, 'Loading...'],
    ['nothing to show', {}, 'Nothing here yet'],
    ['nothing, with a notice of its own', { emptyText: 'No courses yet' }, 'No courses yet'],
  ])('%s', (_name, props, text) => {
    renderWithKit(<CompStatus {...props} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});
