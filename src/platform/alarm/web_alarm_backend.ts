import type { Seal } from './lazy_alarm_seal';
import { timerAlarmBackend } from './timer_alarm_backend';
import { WebRinger } from './web_ringer';

/** Alarms of the browser tab, rung by `WebRinger` while the app is open. */
export function webAlarmBackend(seal: Seal) {
  return timerAlarmBackend(
    new WebRinger(seal),
    (catchUp) => {
      // A hidden or sleeping tab holds its timers back; ring what fell due once it is seen again.
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') catchUp();
      });
    },
    // Answers wait in the keeper until the page holds the alarms: their code can come later.
    (events) =>
      void import('./web_alarm_answers').then(({ listenToWebAnswers }) =>
        listenToWebAnswers(seal, events),
      ),
  );
}
