/*
 * Joins the alarm keeper to its storage, its lock and one backend: exact phone notifications on a
 * native platform, timers of the open page elsewhere.
 */
import { isNativePlatform } from '../native_platform';
import { selectPreferences } from '../preferences/select_preferences';
import { AlarmKeeper } from './alarm_keeper';
import { webAlarmLock } from './alarm_lock';
import type { AlarmService } from './alarm_service';
import { AlarmStore } from './alarm_store';
import { lazyAlarmSeal } from './lazy_alarm_seal';
import { capacitorAlarmBackend } from './capacitor_alarm_backend';
import { webAlarmBackend } from './web_alarm_backend';

/** The alarm service of the platform the app runs on; start-up makes the one instance. */
export function selectAlarmService(): AlarmService {
  const preferences = selectPreferences();
  // Cheap at start-up: the seal's code is imported only at the first `seal` or `check`.
  const seal = lazyAlarmSeal(preferences);
  // Only the chosen backend is built, and it adds its listeners in `start`, not here.
  return new AlarmKeeper(
    new AlarmStore(preferences),
    isNativePlatform() ? capacitorAlarmBackend(seal) : webAlarmBackend(seal),
    webAlarmLock(),
  );
}
