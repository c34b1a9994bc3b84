export {
  BottomSheetBackdrop,
  BottomSheetScrollView,
  BottomSheetTextInput,
  BottomSheetView,
  useBottomSheetModal,
} from '@gorhom/bottom-sheet';
export { BlurredBackground } from './BlurredBackground';
export { CloseBackdrop } from './CloseBackdrop';
export { DragSheet, type DragSheetProps } from './DragSheet';
export { DragSheetModal, type DragSheetModalProps } from './DragSheetModal';
export { DragSheetHandle, HeaderClose, type DragSheetHandleProps, type HeaderCloseProps } from './DragSheetHandle';
export { withBottomSheet, type WithBottomSheetProps } from './withBottomSheet';
export { BottomSheetModalProvider } from './preloadedHost';
export { SheetHost, type SheetHostProps } from './sheetHost';
export { sheetKit, type SheetKit } from './sheetKit';
export { SheetScrollView, SheetTextInput } from './sheetParts';
