import { useSyncExternalStore, type ReactNode } from 'react';
import { usePlatformServices } from '../../platform_services';
import { LockScreen } from './lock_screen';

/**
 * While the app is locked only the lock screen exists: the screens under it are not drawn at
 * all, so none of the user's records is on the page. The reminders ring on regardless: they
 * belong to the alarm service, which never waits for the lock.
 */
export function AppLockGate(props: { children: ReactNode; onErase: () => Promise<void> }) {
  const { appLock } = usePlatformServices();
  const locked = useSyncExternalStore(
    (onChange) => appLock.subscribe(onChange),
    () => appLock.current().locked,
  );
  return locked ? <LockScreen onErase={props.onErase} /> : props.children;
}
