import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import PaperProvider from 'react-native-paper/src/core/PaperProvider';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import ToastService from 'react-native-toast-message';

import { SNACK_VISIBILITY_MS, Toast, ToastHost } from './index';

const notch = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

function Host({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={notch}>
      <PaperProvider>
        {children}
        <ToastHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => Toast.hide());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe.each([
  ['error', Toast.error],
  ['success', Toast.success],
  ['info', Toast.info],
] as const)('%s toast', (_kind, show) => {
  test('shows one line, or a second line under the first', () => {
    render(<Host />);
    act(() => show('网络请求失败'));
    expect(screen.getByText('网络请求失败')).toBeOnTheScreen();

    act(() => show('登录失败', '1011'));
    expect(screen.getByText('登录失败')).toBeOnTheScreen();
    expect(screen.getByText('1011')).toBeOnTheScreen();
  });
});

test('toasts at the top edge start below the safe-area top inset', () => {
  render(<Host />);
  expect(screen.UNSAFE_getByType(ToastService).props.topOffset).toBe(47);
});

describe('snack', () => {
  test('goes away by itself after 7000 ms', () => {
    render(<Host />);
    act(() => Toast.snack('已复制'));
    expect(screen.getByText('已复制')).toBeOnTheScreen();

    // Step through time so each animation's completion can start the next one.
    const advance = (ms: number) => {
      for (let spent = 0; spent < ms; spent += 100) act(() => jest.advanceTimersByTime(100));
    };
    advance(SNACK_VISIBILITY_MS - 500);
    expect(screen.getByText('已复制')).toBeOnTheScreen();
    // Both the toast and the snackbar animate out once their time is up.
    advance(2500);
    expect(screen.queryByText('已复制')).not.toBeOnTheScreen();
  });

  test.each([
    [undefined, undefined],
    [56, 56],
  ])('with offset %p stands that much higher (bottom margin %p)', (offset, margin) => {
    render(<Host />);
    act(() => Toast.snack('已收藏', offset));
    // The snackbar's surface carries its margins on the outer layer.
    const snack = StyleSheet.flatten(screen.getByTestId('snack-toast-outer-layer').props.style);
    expect(snack.marginBottom).toBe(margin);
  });
});
