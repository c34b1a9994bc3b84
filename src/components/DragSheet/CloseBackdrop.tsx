import { BottomSheetBackdrop, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';

/** The sheets' default backdrop: shown from the first snap point up, a tap closes the sheet. */
export function CloseBackdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} pressBehavior="close" appearsOnIndex={0} disappearsOnIndex={-1} />;
}
