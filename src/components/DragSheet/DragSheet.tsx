/*
 * The kit's defaults over the bottom-sheet library's inline and presented sheets.
 * A caller's option replaces the default of that option whole: a background that
 * gives only a colour loses the default radius, a backdrop replaces `CloseBackdrop`.
 */
import BottomSheet, { BottomSheetModal, type BottomSheetModalProps, type BottomSheetProps } from '@gorhom/bottom-sheet';
import type { Ref } from 'react';

import { useAppTheme, type AppTheme } from '@/theme';
import { CloseBackdrop } from './CloseBackdrop';

type SheetDefaults = Pick<
  BottomSheetProps,
  | 'enablePanDownToClose'
  | 'enableDynamicSizing'
  | 'backdropComponent'
  | 'keyboardBlurBehavior'
  | 'android_keyboardInputMode'
  | 'handleIndicatorStyle'
  | 'backgroundStyle'
>;

function sheetDefaults({ colors }: AppTheme): SheetDefaults {
  return {
    enablePanDownToClose: true,
    // Snap points mean what they say; a sheet sized by its content asks for it.
    enableDynamicSizing: false,
    backdropComponent: CloseBackdrop,
    keyboardBlurBehavior: 'restore',
    android_keyboardInputMode: 'adjustResize',
    handleIndicatorStyle: { backgroundColor: colors.secondarySystemFill },
    backgroundStyle: { backgroundColor: colors.systemBackground, borderRadius: 24 },
  };
}

/** Options written as `undefined` count as not given, so they keep the default. */
function given<T extends object>(options: T): Partial<T> {
  // fromEntries forgets the keys' types; every entry kept is one of T's own.
  return Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined)) as Partial<T>;
}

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

export type DragSheetModalProps = BottomSheetModalProps & { ref?: Ref<BottomSheetModal> };

/** A presented sheet; the sheet host shows it on `present` and hides it on `dismiss`. */
export function DragSheetModal({ ref, children, ...options }: DragSheetModalProps) {
  const theme = useAppTheme();
  return (
    <BottomSheetModal ref={ref} {...sheetDefaults(theme)} {...given(options)}>
      {children}
    </BottomSheetModal>
  );
}
