import { log } from '../../platform/log/log';
import type { AppLock } from './app_lock';
import type { PrivacyScreen } from '../../platform/privacy_screen/privacy_screen';

/** While a PIN is set, the app's screens stay out of the recent-apps thumbnail and screenshots. */
export function keepScreensPrivate(lock: AppLock, screen: PrivacyScreen): () => void {
  let hidden: boolean | null = null;
  const follow = () => {
    const { hasPin } = lock.current();
    if (hasPin === hidden) return;
    hidden = hasPin;
    screen.setHidden(hasPin).catch((error: unknown) => {
      log('The privacy screen could not follow the lock:', error);
      hidden = null;
    });
  };
  follow();
  return lock.subscribe(follow);
}
