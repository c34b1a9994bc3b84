import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithKit } from '@test/render';

import { TextWithCopy } from './TextWithCopy';
import { COPY_DONE_MS } from './useCopyText';

const mockCopy = jest.fn(async (_text: string) => undefined);
jest.mock('@/native/Clipboard', () => ({ copyText: (text: string) => mockCopy(text) }));

beforeEach(() => {
  jest.useFakeTimers();
  mockCopy.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('TextWithCopy', () => {
  test('without a text there is no copy glyph', () => {
    renderWithKit(<TextWithCopy prefix="ID: ">{''}</TextWithCopy>);
    expect(screen.getByText('ID: ')).toBeTruthy();
    expect(screen.queryByTestId('text-copy')).toBeNull();
  });

  test('a press copies the text as a string and takes no press until the mark clears', () => {
    renderWithKit(<TextWithCopy prefix="ID: ">{20010}</TextWithCopy>);
    fireEvent.press(screen.getByTestId('text-copy'));
    fireEvent.press(screen.getByTestId('text-copy'));
    expect(mockCopy.mock.calls).toEqual([['20010']]);
    act(() => jest.advanceTimersByTime(COPY_DONE_MS));
    fireEvent.press(screen.getByTestId('text-copy'));
    expect(mockCopy).toHaveBeenCalledTimes(2);
  });
});
