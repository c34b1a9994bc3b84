import { Alert, Platform } from 'react-native';

import { presentDialog, type AlertButton } from './dialogRegistry';

export type AlertOptions = { cancelable?: boolean };

// The platform's own default label for a dialog without buttons.
const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

/** Shows the dialog; false when nothing could be shown. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): boolean {
  if (Platform.OS === 'web') {
    // react-native-web's Alert is a no-op, so the kit's own dialog stands in.
    return presentDialog({
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS,
      cancelable: options?.cancelable ?? false,
    });
  }
  Alert.alert(title, message, buttons, options);
  return true;
}

/** The platform's alert dialog; each button closes it and runs its handler. */
export function alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  showAlert(title, message, buttons, options);
}
