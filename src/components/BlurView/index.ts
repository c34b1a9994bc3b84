export { BlurView, overlayColorOf, tintOf, type BlurType, type BlurViewProps } from './BlurView';
