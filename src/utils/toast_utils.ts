import { toastService } from '../platform/toast/toast_service';
import { appColors } from '../theme/app_colors';

export const TOAST_SUCCESS = appColors.toast.success;
export const TOAST_ERROR = appColors.toast.error;
export const TOAST_PLAIN = appColors.toast.plain;

/** The three kinds of short message; only the colour tells them apart. */
export const ToastUtils = {
  showSuccessMessage: (message: string) => toastService.show(message, TOAST_SUCCESS),
  showErrorMessage: (message: string) => toastService.show(message, TOAST_ERROR),
  showPlainMessage: (message: string) => toastService.show(message, TOAST_PLAIN),
  /** A hint that no longer applies (its step was left) goes before its time is up. */
  dismissMessage: (message: string) => toastService.dismiss(message),
};
