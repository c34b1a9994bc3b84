export { Sheet, type SheetCloseProps, type SheetHeaderProps, type SheetProps } from './Sheet';
export { SlideUpModal, type SlideUpModalProps } from './SlideUpModal';
