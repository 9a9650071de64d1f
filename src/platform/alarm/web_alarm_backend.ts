import type { AlarmSeal } from './alarm_seal';
import { timerAlarmBackend } from './timer_alarm_backend';
import { listenToWebAnswers } from './web_alarm_answers';
import { WebRinger } from './web_ringer';

/** Alarms of the browser tab, rung by `WebRinger` while the app is open. */
export function webAlarmBackend(seal: AlarmSeal) {
  return timerAlarmBackend(
    new WebRinger(seal),
    (catchUp) => {
      // A hidden or sleeping tab holds its timers back; ring what fell due once it is seen again.
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') catchUp();
      });
    },
    (events) => listenToWebAnswers(seal, events),
  );
}
