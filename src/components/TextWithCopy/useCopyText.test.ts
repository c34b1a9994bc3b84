import { act, renderHook } from '@testing-library/react-native';
import { requireOptionalNativeModule } from 'expo-modules-core';

import { COPY_DONE_MS, useCopyText } from './useCopyText';

jest.mock('expo-modules-core', () => ({
  ...jest.requireActual('expo-modules-core'),
  requireOptionalNativeModule: jest.fn(),
}));

const setStringAsync = jest.fn(async () => true);
jest
  .mocked(requireOptionalNativeModule)
  .mockImplementation(((name: string) =>
    name === 'ExpoClipboard' ? { setStringAsync } : null) as typeof requireOptionalNativeModule);

beforeEach(() => {
  jest.useFakeTimers();
  setStringAsync.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('useCopyText', () => {
  it('copies, shows done for 1500 ms, and a second copy restarts the wait', () => {
    const { result } = renderHook(() => useCopyText());
    act(() => result.current.copyText('ID 42'));
    expect(setStringAsync).toHaveBeenCalledWith('ID 42', {});
    expect(result.current.done).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    act(() => result.current.copyText('ID 42'));
    act(() => jest.advanceTimersByTime(COPY_DONE_MS - 1));
    expect(result.current.done).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.done).toBe(false);
  });

  it('leaves no timer behind when its holder goes away', () => {
    const { result, unmount } = renderHook(() => useCopyText());
    act(() => result.current.copyText('x'));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
