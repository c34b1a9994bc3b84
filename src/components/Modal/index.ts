export { ActionSheet, type ActionSheetAction, type ActionSheetProps } from './ActionSheet';
export { HeaderHandle, type HeaderHandleProps } from './HeaderHandle';
export { Modal, type ModalProps } from './Modal';
export { modalPresets, type ModalAnimationType, type ModalPresetProps } from './presets';
export { SheetModal, type SheetModalProps } from './SheetModal';
