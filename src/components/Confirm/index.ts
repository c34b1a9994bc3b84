export { alert, type AlertButton, type AlertButtonStyle, type AlertOptions } from '@/services/dialog';

export { confirm, type ConfirmOptions } from './confirm';
export { ConfirmHost } from './ConfirmHost';
export { Switch, type SwitchProps } from './Switch';
