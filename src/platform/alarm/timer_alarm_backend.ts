import type { AlarmBackend, AlarmEvents } from './alarm_backend';
import type { AlarmRequest } from './alarm_request';
import { AlarmTimers } from './alarm_timers';

export interface Ringer {
  ring(alarm: AlarmRequest): void;
  /** Silences the alarm and takes its notification away. */
  stop(id: number): void;
}

/**
 * Alarms on timers of the running app. `onWake` registers the catch-up to run when the app
 * wakes, since timers are held back while it sleeps; `listen`, where given, is where answers
 * from the notifications come in.
 */
export function timerAlarmBackend(
  ringer: Ringer,
  onWake: (catchUp: () => void) => void,
  listen?: (events: AlarmEvents) => void,
) {
  let events: AlarmEvents | null = null;
  const timers = new AlarmTimers(
    (alarm) => {
      events?.ring(alarm.id, true);
      ringer.ring(alarm);
    },
    // Long missed: its moment is over for the keeper too, without a sound.
    (alarm) => events?.ring(alarm.id, false),
  );
  return {
    async start(heard) {
      events = heard;
      onWake(() => timers.catchUp());
      listen?.(heard);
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
