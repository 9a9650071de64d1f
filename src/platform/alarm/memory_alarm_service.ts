import { MemoryPreferences } from '../preferences/memory_preferences';
import { AlarmKeeper } from './alarm_keeper';
import type { AlarmRequest } from './alarm_request';
import { AlarmStore } from './alarm_store';
import { timerAlarmBackend } from './timer_alarm_backend';

/**
 * The real alarm rules on timers, with rings recorded instead of played: for tests, which
 * drive the clock with fake timers (or move it and `wake`). A second service over the same
 * `preferences` is the app started again.
 */
export function memoryAlarmService(preferences = new MemoryPreferences()) {
  const rung: AlarmRequest[] = [];
  let catchUp: () => void = () => undefined;
  const service = new AlarmKeeper(
    new AlarmStore(preferences),
    timerAlarmBackend(
      { ring: (alarm) => void rung.push(alarm), stop: () => undefined },
      (wake) => (catchUp = wake),
    ),
  );
  return { service, preferences, rung, wake: () => catchUp() };
}
