export { Button, type ButtonLevel, type ButtonMode, type ButtonProps } from './Button';
export { IconButton, type IconButtonProps } from './IconButton';
export { SegmentedButtons, type SegmentedButtonsProps, type SegmentedOption } from './SegmentedButtons';
