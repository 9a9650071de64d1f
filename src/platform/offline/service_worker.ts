import { log } from '../log/log';
import { isNativePlatform } from '../native_platform';

/**
 * Keeps the app's own files in the browser after the first visit, so it also starts without a
 * network. A new version is fetched in the background and takes over at the next start, once no
 * page of the running one is open: a running app never mixes files of two versions. The phone
 * ships the files inside the app, and development serves them fresh, so neither registers one.
 */
export function registerServiceWorker(after: Promise<unknown>): void {
  if (!import.meta.env.PROD || isNativePlatform() || !('serviceWorker' in navigator)) return;
  const base = import.meta.env.BASE_URL;
  const register = () => {
    navigator.serviceWorker
      .register(`${base}sw.js`, { scope: base })
      .catch((error: unknown) => log('Service worker registration failed:', error));
  };
  // Once the first screen is up (`after`), so neither the worker's script nor the copying of the
  // files holds it up.
  void after.then(register);
}
