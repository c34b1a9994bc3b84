/*
 * The kit's defaults over the bottom-sheet library's inline sheet. A caller's option replaces the
 * default of that option whole: a background that gives only a colour loses the default radius, a
 * backdrop replaces `CloseBackdrop`. The presented sheet is `DragSheetModal` (./DragSheetModal).
 */
import BottomSheet, { type BottomSheetProps } from '@gorhom/bottom-sheet';
import { useCallback, useRef, type Ref } from 'react';

import { useAppTheme } from '@/theme';

import { given } from './DragSheetModal';
import { sheetDefaults } from './sheetKit';
import { useCloseOnBack } from './useCloseOnBack';

export { DragSheetModal, type DragSheetModalProps } from './DragSheetModal';

export type DragSheetProps = BottomSheetProps & { ref?: Ref<BottomSheet> };

/**
 * An inline sheet; open it with `expand`, close it with `close` on its reference. One that the
 * learner may drag away also closes on Escape and on back.
 */
export function DragSheet({ ref, children, ...options }: DragSheetProps) {
  const theme = useAppTheme();
  const merged = { ...sheetDefaults(theme), ...given(options) };
  const own = useRef<BottomSheet | null>(null);
  const setRef = useCallback(
    (instance: BottomSheet | null) => {
      own.current = instance;
      if (typeof ref === 'function') ref(instance);
      else if (ref) ref.current = instance;
    },
    [ref],
  );
  const handlers = useCloseOnBack(merged.enablePanDownToClose !== false, () => own.current?.close(), options);
  return (
    <BottomSheet ref={setRef} {...merged} {...handlers}>
      {children}
    </BottomSheet>
  );
}
