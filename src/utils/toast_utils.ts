import { toastService } from '../platform/toast/toast_service';

export const TOAST_SUCCESS = '#4CAF50';
export const TOAST_ERROR = '#FF5252';
export const TOAST_PLAIN = 'rgba(0, 0, 0, 0.45)';

/** The three kinds of short message; only the colour tells them apart. */
export const ToastUtils = {
  showSuccessMessage: (message: string) => toastService.show(message, TOAST_SUCCESS),
  showErrorMessage: (message: string) => toastService.show(message, TOAST_ERROR),
  showPlainMessage: (message: string) => toastService.show(message, TOAST_PLAIN),
};
