import { isNativePlatform } from '../native_platform';
import { selectPreferences } from '../preferences/select_preferences';
import { AlarmKeeper } from './alarm_keeper';
import { AlarmSeal } from './alarm_seal';
import { webAlarmLock } from './alarm_lock';
import type { AlarmService } from './alarm_service';
import { AlarmStore } from './alarm_store';
import { capacitorAlarmBackend } from './capacitor_alarm_backend';
import { webAlarmBackend } from './web_alarm_backend';

/** The alarm service of the platform the app runs on; start-up makes the one instance. */
export function selectAlarmService(): AlarmService {
  const preferences = selectPreferences();
  const seal = new AlarmSeal(preferences);
  return new AlarmKeeper(
    new AlarmStore(preferences),
    isNativePlatform() ? capacitorAlarmBackend(seal) : webAlarmBackend(seal),
    webAlarmLock(),
  );
}
