export { Action, type ActionDrawing, type ActionProps } from './Action';
export { TextAction, type TextActionProps } from './TextAction';
export { CallAction, CallTextAction } from './CallAction';
