import { timerAlarmBackend } from './timer_alarm_backend';
import { WebRinger } from './web_ringer';

/** Alarms of the browser tab, rung by `WebRinger` while the app is open. */
export function webAlarmBackend() {
  return timerAlarmBackend(new WebRinger(), (catchUp) => {
    // A hidden or sleeping tab holds its timers back; ring what fell due once it is seen again.
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') catchUp();
    });
  });
}
