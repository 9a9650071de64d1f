import { Suspense, useSyncExternalStore, type ReactNode } from 'react';
import { usePlatformServices } from '../../platform_services';
import { BlueGradientBackground } from '../blue_gradient_background';
import { ErrorBoundary } from '../error_boundary';
import { lazyThemed } from '../lazy_themed';

// Only a phone with a PIN needs the lock screen: its code loads when the lock first shows.
const LockScreen = lazyThemed(async () => (await import('./lock_screen')).LockScreen);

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
  if (!locked) return props.children;
  return (
    // A failed load shows "Terjadi Kesalahan" and "Coba Lagi", still with nothing of the records.
    <ErrorBoundary>
      <Suspense fallback={<LockCover />}>
        <LockScreen onErase={props.onErase} />
      </Suspense>
    </ErrorBoundary>
  );
}

/** The lock's background while its screen loads. */
function LockCover() {
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <BlueGradientBackground />
    </div>
  );
}
