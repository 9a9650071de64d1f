import type { AlarmBackend } from './alarm_backend';
import type { AlarmRequest } from './alarm_request';
import { AlarmTimers } from './alarm_timers';

export interface Ringer {
  ring(alarm: AlarmRequest): void;
  /** Answers whether the alarm was ringing. */
  stop(id: number): boolean;
}

/**
 * Alarms on timers of the running app. `onWake` registers the catch-up to run when the app
 * wakes, since timers are held back while it sleeps.
 */
export function timerAlarmBackend(ringer: Ringer, onWake: (catchUp: () => void) => void) {
  let onRing: (id: number) => void = () => undefined;
  const timers = new AlarmTimers((alarm) => {
    onRing(alarm.id);
    ringer.ring(alarm);
  });
  return {
    async start(listener) {
      onRing = listener;
      onWake(() => timers.catchUp());
    },
    async arm(alarms) {
      for (const alarm of alarms) timers.arm(alarm);
    },
    async disarm(id) {
      const armed = timers.disarm(id);
      const silenced = ringer.stop(id);
      return armed || silenced;
    },
  } satisfies AlarmBackend;
}
