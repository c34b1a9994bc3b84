import { useSafeAreaInsets } from 'react-native-safe-area-context';
import ToastService, { type ToastConfig } from 'react-native-toast-message';

import { SnackToast } from './SnackToast';

const config: ToastConfig = {
  snack: (params) => <SnackToast {...params} />,
};

/** Draws the toasts; mounted once by the root, inside the theme and safe-area providers. */
export function ToastHost() {
  const { top } = useSafeAreaInsets();
  return <ToastService config={config} topOffset={top} />;
}
