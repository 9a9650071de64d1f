import { Suspense, useSyncExternalStore } from 'react';
import { usePlatformServices } from '../../platform_services';
import { lazyThemed } from '../lazy_themed';

// Loaded when a reminder first rings while the app is open.
const RingingView = lazyThemed(async () => (await import('./ringing_view')).RingingView);

/** Over every screen, the lock screen too: the reminders ringing now, until answered or closed. */
export function RingingHost() {
  const { ringing } = usePlatformServices();
  const alarms = useSyncExternalStore(
    (onChange) => ringing.subscribe(onChange),
    () => ringing.current(),
  );
  if (alarms.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <RingingView alarms={alarms} />
    </Suspense>
  );
}
