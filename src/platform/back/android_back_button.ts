import { App } from '@capacitor/app';
import { isNativePlatform } from '../native_platform';

/**
 * The Android back button goes back one step, as the browser's back does, and
 * leaves the app from its first screen, or whenever `leaves()` says so (the lock
 * screen, which has no step back).
 */
export function listenToAndroidBackButton(leaves: () => boolean = () => false): void {
  if (!isNativePlatform()) return;
  void App.addListener('backButton', ({ canGoBack }) => {
    if (canGoBack && !leaves()) window.history.back();
    else void App.exitApp();
  });
}
