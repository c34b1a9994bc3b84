export { Toast, SNACK_VISIBILITY_MS } from './Toast';
export { ToastHost } from './ToastHost';
export { SnackToast } from './SnackToast';
