import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

export interface GridWidthOptions {
  columns: number;
  /** The space between neighbouring cells. */
  innerGap?: number;
  /** The grid's outer margin. */
  bounceGap?: number;
}

export interface GridWidth {
  gridWidth: number;
  /** Outer margin left once each cell has its own inner margin of half the gap. */
  actualBounceGap: number;
  /** Each cell's inner margin. */
  actualPadding: number;
  numberOfColumns: number;
}

/** The width of one cell of a grid that spans the window, following changes of the window width. */
export function useGridWidth({ columns, innerGap = 12, bounceGap = 16 }: GridWidthOptions): GridWidth {
  const { width } = useWindowDimensions();
  return useMemo(() => {
    const actualBounceGap = bounceGap - innerGap / 2;
    return {
      gridWidth: (width - 2 * actualBounceGap) / columns,
      actualBounceGap,
      actualPadding: innerGap / 2,
      numberOfColumns: columns,
    };
  }, [width, columns, innerGap, bounceGap]);
}
