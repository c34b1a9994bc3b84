import ToastService from 'react-native-toast-message';

import { setFailureNotice } from '@/http/errors';

/** A snack stays up this long unless dismissed earlier. */
export const SNACK_VISIBILITY_MS = 7000;

export interface SnackProps {
  offset?: number;
}

/**
 * The one way to show a short message that goes away by itself. Safe to call from anywhere,
 * also from callbacks that settle after their screen has closed.
 */
export const Toast = {
  error(text1: string, text2?: string) {
    ToastService.show({ type: 'error', text1, text2 });
  },
  success(text1: string, text2?: string) {
    ToastService.show({ type: 'success', text1, text2 });
  },
  info(text1: string, text2?: string) {
    ToastService.show({ type: 'info', text1, text2 });
  },
  snack(text1: string, offset?: number) {
    const props: SnackProps = { offset };
    ToastService.show({ type: 'snack', text1, props, visibilityTime: SNACK_VISIBILITY_MS });
  },
  hide() {
    ToastService.hide();
  },
};

// The HTTP client shows its failures with this toast but may not import the kit.
setFailureNotice((text1, text2) => Toast.error(text1, text2));
