export { alert, type AlertOptions } from './alert';
export { confirm, type ConfirmOptions } from './confirm';
export { ConfirmHost } from './ConfirmHost';
export type { AlertButton, AlertButtonStyle } from './dialogRegistry';
export { Switch, type SwitchProps } from './Switch';
