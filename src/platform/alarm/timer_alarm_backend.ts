import type { AlarmBackend } from './alarm_backend';
import type { AlarmRequest } from './alarm_request';
import { AlarmTimers } from './alarm_timers';

export interface Ringer {
  ring(alarm: AlarmRequest): void;
  stop(id: number): void;
}

/**
 * Alarms on timers of the running app. `onWake` registers the catch-up to run when the app
 * wakes, since timers are held back while it sleeps.
 */
export function timerAlarmBackend(ringer: Ringer, onWake: (catchUp: () => void) => void) {
  let onRing: (id: number) => void = () => undefined;
  const timers = new AlarmTimers(
    (alarm) => {
      onRing(alarm.id);
      ringer.ring(alarm);
    },
    // Long missed: its moment is over for the keeper too, without a sound.
    (alarm) => onRing(alarm.id),
  );
  return {
    async start(listener) {
      onRing = listener;
      onWake(() => timers.catchUp());
    },
    async armed() {
      return timers.ids();
    },
    async arm(alarms) {
      for (const alarm of alarms) timers.arm(alarm);
    },
    async disarm(ids) {
      for (const id of ids) {
        timers.disarm(id);
        ringer.stop(id);
      }
    },
  } satisfies AlarmBackend;
}
