import { addMinutes, differenceInCalendarDays, isSameDay, startOfDay } from 'date-fns';
import type { AlarmRequest } from '../../platform/alarm/alarm_request';
import { appAlarmIds } from './alarm_ids';
import { alarmRequest } from './alarm_requests';

/** The words of the notice on the last armed day: nothing about medicine, whatever the settings. */
export const lastDayNoticeText = {
  title: 'Pengingat',
  body: 'Buka aplikasi agar pengingat tetap berbunyi',
} as const;

/** How near the last armed day must come before the reminder list says it. */
const horizonShownWithin = 7;

/**
 * The last day on which every repeating reminder still rings: the earliest of their last
 * armed moments. Reminders with nothing armed do not count; none at all, no such day.
 */
function lastArmedDay(momentsByReminder: readonly (readonly Date[])[]): Date | null {
  const lasts = momentsByReminder
    .filter((moments) => moments.length > 0)
    .map((moments) => Math.max(...moments.map((at) => at.getTime())));
  return lasts.length > 0 ? startOfDay(Math.min(...lasts)) : null;
}

/**
 * The notice that the repeating reminders stop unless the app is opened: on their last armed day,
 * a minute after that day's first ring, when the person has just looked at the phone. Every
 * rebuild moves it on with the reminders' days. On the reminders' channel (`discreet` as they are).
 */
export function lastDayNotice(
  momentsByReminder: readonly (readonly Date[])[],
  discreet: boolean,
): AlarmRequest | null {
  const day = lastArmedDay(momentsByReminder);
  if (!day) return null;
  const first = Math.min(
    ...momentsByReminder
      .flat()
      .filter((at) => isSameDay(at, day))
      .map((at) => at.getTime()),
  );
  return alarmRequest(appAlarmIds.lastDay, addMinutes(first, 1), {
    ...lastDayNoticeText,
    vibrate: true,
    discreet,
    // Nothing to answer: opening the app is what it asks.
    asks: null,
  });
}

/**
 * The last day the held alarms cover, for the reminder list to say while it is near (fewer than
 * `horizonShownWithin` days away): the day of the held last-day notice. Null otherwise.
 */
export function nearHorizon(held: readonly AlarmRequest[], now: Date): Date | null {
  const notice = held.find((alarm) => alarm.id === appAlarmIds.lastDay);
  if (!notice) return null;
  const day = startOfDay(notice.at);
  return differenceInCalendarDays(day, now) < horizonShownWithin ? day : null;
}
