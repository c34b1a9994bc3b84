/*
 * The kit's defaults over the bottom-sheet library's inline sheet. A caller's option replaces the
 * default of that option whole: a background that gives only a colour loses the default radius, a
 * backdrop replaces `CloseBackdrop`. The presented sheet is `DragSheetModal` (./DragSheetModal).
 */
import BottomSheet, { type BottomSheetProps } from '@gorhom/bottom-sheet';
import type { Ref } from 'react';

import { useAppTheme } from '@/theme';

import { given } from './DragSheetModal';
import { sheetDefaults } from './sheetKit';

export { DragSheetModal, type DragSheetModalProps } from './DragSheetModal';

export type DragSheetProps = BottomSheetProps & { ref?: Ref<BottomSheet> };

/** An inline sheet; open it with `expand`, close it with `close` on its reference. */
export function DragSheet({ ref, children, ...options }: DragSheetProps) {
  const theme = useAppTheme();
  return (
    <BottomSheet ref={ref} {...sheetDefaults(theme)} {...given(options)}>
      {children}
    </BottomSheet>
  );
}
