/*
 * Tests the way from a score to its percentage, status and colour, first through the hook and then
 * as drawn by PercentPoint. The expected colours are read from the same theme the providers
 * supply, so a changed palette does not break the tests.
 */
import { renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { KitProviders, renderWithKit, themeOf } from '@test/render';

import { percentStatus, useGrade } from './grade';
import { PercentPoint } from './PercentPoint';

const colors = themeOf('light').colors;
/**
 * The hook reads the theme, so it has to run inside the providers.
 */
const wrapper = ({ children }: { children: ReactNode }) => <KitProviders>{children}</KitProviders>;

describe('useGrade', () => {
  // Percentages are rounded down: 79.99 of 100 is 79 and stays a warning instead of reaching 80. A
  // total of 0 gives 0 rather than an infinite value.
  test.each([
    [4, 5, 80, 'success', colors.systemGreen],
    [3, 5, 60, 'warning', colors.systemYellow],
    // 2.9 / 5 is 58 %; floating point alone would make it 57.
    [2.9, 5, 58, 'error', colors.error],
    [undefined, 5, 0, 'error', colors.error],
    [87.6, 100, 87, 'success', colors.systemGreen],
    [72.9, 100, 72, 'warning', colors.systemYellow],
    [57, 100, 57, 'error', colors.error],
    [79.99, 100, 79, 'warning', colors.systemYellow],
    [5, 0, 0, 'error', colors.error],
  ])('%p of %p is %p %% (%s)', (score, total, percent, status, color) => {
    const { result } = renderHook(() => useGrade(score, total), { wrapper });
    expect(result.current).toEqual({ percent, status, color });
  });

  // Pins both sides of each limit: 80 and 60 belong to the better status, 79 and 59 to the worse.
  test.each([
    [100, 'success'],
    [80, 'success'],
    [79, 'warning'],
    [60, 'warning'],
    [59, 'error'],
    [0, 'error'],
  ])('percentStatus(%p) is %s', (percent, status) => {
    expect(percentStatus(percent)).toBe(status);
  });
});

describe('PercentPoint', () => {
  test.each([
    ['light', 4, '80%'],
    ['dark', undefined, '0%'],
  ] as const)('in the %s scheme shows %p as %s in the grade colour', (scheme, score, text) => {
    renderWithKit(<PercentPoint total={5}>{score}</PercentPoint>, { scheme });
    const shown = screen.getByText(text);
    expect(StyleSheet.flatten(shown.props.style)).toMatchObject({
      color: score === 4 ? themeOf(scheme).colors.systemGreen : themeOf(scheme).colors.error,
    });
  });

  // PercentPoint is memoised with its own comparison of score and total; if that left out the
  // score, the text would stay at 40%.
  test('a new score redraws it', () => {
    const { rerender } = renderWithKit(<PercentPoint total={100}>{40}</PercentPoint>);
    rerender(<PercentPoint total={100}>{90}</PercentPoint>);
    expect(screen.getByText('90%')).toBeTruthy();
  });
});
