import { App } from '@capacitor/app';
import { isNativePlatform } from '../native_platform';

/**
 * The Android back button goes back one step, as the browser's back does, and
 * leaves the app from its first screen.
 */
export function listenToAndroidBackButton(): void {
  if (!isNativePlatform()) return;
  void App.addListener('backButton', ({ canGoBack }) => {
    if (canGoBack) window.history.back();
    else void App.exitApp();
  });
}
