/*
 * What a presented sheet needs of the sheet library, in one module that the window's sheet host
 * fetches when the first sheet opens. Everything here pulls in the sheet, animation and gesture
 * libraries; code that runs at start reaches it only through the host.
 */
import {
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetScrollView,
  useBottomSheetModalInternal,
  type BottomSheetProps,
} from '@gorhom/bottom-sheet';
import { usePortal } from '@gorhom/portal';
import { useEffect, type ReactNode } from 'react';

import type { AppTheme } from '@/theme';

import { CloseBackdrop } from './CloseBackdrop';
import { SheetPartsContext, type SheetParts } from './sheetParts';
import { BottomSheetTextInput } from './sheetTextInput';

export type SheetDefaults = Pick<
  BottomSheetProps,
  | 'enablePanDownToClose'
  | 'enableDynamicSizing'
  | 'backdropComponent'
  | 'keyboardBlurBehavior'
  | 'android_keyboardInputMode'
  | 'handleIndicatorStyle'
  | 'backgroundStyle'
>;

export function sheetDefaults({ colors }: AppTheme): SheetDefaults {
  return {
    enablePanDownToClose: true,
    // Snap points mean what they say; a sheet sized by its content asks for it.
    enableDynamicSizing: false,
    backdropComponent: CloseBackdrop,
    keyboardBlurBehavior: 'restore',
    android_keyboardInputMode: 'adjustResize',
    handleIndicatorStyle: { backgroundColor: colors.secondarySystemFill },
    backgroundStyle: { backgroundColor: colors.elevatedBackground, borderRadius: 24 },
  };
}

const parts: SheetParts = {
  // Its props ask for children, which every form gives.
  ScrollView: BottomSheetScrollView as SheetParts['ScrollView'],
  // The sheet's field forwards its ref to a plain text input, but its types name the gesture
  // library's wrapper component instead.
  TextInput: BottomSheetTextInput as SheetParts['TextInput'],
};

function Provider({ children }: { children?: ReactNode }) {
  return (
    <SheetPartsContext.Provider value={parts}>
      <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
    </SheetPartsContext.Provider>
  );
}

/**
 * Takes the sheet named `name` out of the library's host at once. A presented sheet whose owner
 * goes would otherwise animate closed from the host on its own, and stay there (hidden, with its
 * form and what was typed in it) for as long as that animation runs, or for good if it stops.
 */
function Discard({ name, onDone }: { name: string; onDone: () => void }) {
  const { hostName, unmountSheet } = useBottomSheetModalInternal();
  const { removePortal } = usePortal(hostName);
  useEffect(() => {
    unmountSheet(name);
    removePortal(name);
    onDone();
  }, [name, onDone, removePortal, unmountSheet]);
  return null;
}

export interface SheetKit {
  /** Wraps the presented sheets: the library's host, and the sheet's own fields for forms. */
  Provider: typeof Provider;
  BottomSheetModal: typeof BottomSheetModal;
  sheetDefaults: typeof sheetDefaults;
  Discard: typeof Discard;
}

export const sheetKit: SheetKit = { Provider, BottomSheetModal, sheetDefaults, Discard };
