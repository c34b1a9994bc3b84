import type { ReactNode } from 'react';

import { SheetHost } from './sheetHost';
import { sheetKit } from './sheetKit';

/**
 * A sheet host that has the sheet library from the start, for places that load it anyway (test
 * pages, and tests that present a sheet at once). The app's root host fetches it on first use.
 */
export function BottomSheetModalProvider({ children }: { children?: ReactNode }) {
  return <SheetHost kit={sheetKit}>{children}</SheetHost>;
}
