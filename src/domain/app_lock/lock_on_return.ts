import type { AppResume } from '../../platform/app_state/app_resume';
import type { AppLock } from './app_lock';

/** Longer than this in the background, and the app asks for the PIN again. */
export const backgroundGraceMs = 60_000;

/** Closes the lock when the app comes back after more than a minute away. */
export function lockOnReturn(lock: AppLock, appState: AppResume): () => void {
  let leftAt: number | null = null;
  const stopPause = appState.onPause(() => {
    leftAt ??= Date.now();
  });
  const stopResume = appState.onResume(() => {
    if (leftAt !== null && Date.now() - leftAt > backgroundGraceMs) lock.lock();
    leftAt = null;
  });
  return () => {
    stopPause();
    stopResume();
  };
}
