import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { useGridWidth, type GridWidthOptions } from './useGridWidth';

const window = (width: number) => ({ width, height: 844, scale: 2, fontScale: 1 });

beforeEach(() => {
  act(() => Dimensions.set({ window: window(390), screen: window(390) }));
});

test.each<[string, number, GridWidthOptions, ReturnType<typeof useGridWidth>]>([
  [
    'the default gaps',
    390,
    { columns: 2 },
    { gridWidth: (390 - 20) / 2, actualBounceGap: 10, actualPadding: 6, numberOfColumns: 2 },
  ],
  [
    'given gaps',
    390,
    { columns: 3, innerGap: 8, bounceGap: 20 },
    { gridWidth: (390 - 32) / 3, actualBounceGap: 16, actualPadding: 4, numberOfColumns: 3 },
  ],
  [
    'three columns on a small window',
    375,
    { columns: 3, innerGap: 6, bounceGap: 20 },
    { gridWidth: 341 / 3, actualBounceGap: 17, actualPadding: 3, numberOfColumns: 3 },
  ],
  [
    'no gaps at all',
    390,
    { columns: 1, innerGap: 0, bounceGap: 0 },
    { gridWidth: 390, actualBounceGap: 0, actualPadding: 0, numberOfColumns: 1 },
  ],
])('%s', (_case, width, options, expected) => {
  act(() => Dimensions.set({ window: window(width), screen: window(width) }));
  const { result } = renderHook(() => useGridWidth(options));
  expect(result.current).toEqual(expected);
});

test('follows a change of the window width', () => {
  const { result } = renderHook(() => useGridWidth({ columns: 2 }));
  act(() => Dimensions.set({ window: window(800), screen: window(800) }));
  expect(result.current.gridWidth).toBe((800 - 20) / 2);
});
