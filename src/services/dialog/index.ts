/** The platform's alert dialog, and on web the registry through which the kit's dialog host draws it. */
export { alert, showAlert, type AlertOptions } from './alert';
export { presentDialog, registerDialogPresenter, type AlertButton, type AlertButtonStyle, type DialogRequest } from './dialogRegistry';
