import { App } from '@capacitor/app';
import { isNativePlatform } from '../native_platform';

/** Calls `wake` whenever the app comes back to the screen: its tab shown again, the phone app resumed. */
export function onAppWake(wake: () => void): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') wake();
  });
  if (isNativePlatform()) void App.addListener('resume', wake);
}
