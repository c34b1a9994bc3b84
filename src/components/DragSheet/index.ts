export {
  BottomSheetBackdrop,
  BottomSheetModalProvider,
  BottomSheetScrollView,
  BottomSheetTextInput,
  BottomSheetView,
  useBottomSheetModal,
} from '@gorhom/bottom-sheet';
export { BlurredBackground } from './BlurredBackground';
export { CloseBackdrop } from './CloseBackdrop';
export { DragSheet, DragSheetModal, type DragSheetModalProps, type DragSheetProps } from './DragSheet';
export { DragSheetHandle, HeaderClose, type DragSheetHandleProps, type HeaderCloseProps } from './DragSheetHandle';
export { withBottomSheet, type WithBottomSheetProps } from './withBottomSheet';
