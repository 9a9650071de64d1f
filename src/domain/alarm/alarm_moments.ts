import { addDays, addHours, startOfDay } from 'date-fns';
import type { TimeOfDay } from '../../utils/utils';

/** Alarms armed at once for all reminders together: well inside Android's 500 per app. */
export const alarmBudget = 300;
/** With few reminders, this many days are armed ahead, so weeks without the app lose nothing. */
const mostDaysAhead = 62;

/**
 * How many days ahead each repeating reminder is armed when there are `repeating` of them,
 * with `kept` of the budget kept for other alarms (a day of follow-ups).
 */
export function daysAhead(repeating: number, kept = 0): number {
  const share = Math.floor((alarmBudget - kept) / Math.max(repeating, 1));
  return Math.max(1, Math.min(mostDaysAhead, share));
}

/** The time of day on that date, in the phone's time zone of now. */
export function atTime(day: Date, time: TimeOfDay): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0);
}

/** The first day a repeating reminder saved at `now` rings: today if its time is still ahead, else tomorrow. */
export function setupDate(time: TimeOfDay, now: Date): Date {
  const today = startOfDay(now);
  return atTime(today, time) > now ? today : addDays(today, 1);
}

/**
 * The next `count` daily moments at `time` after `after`. Each is that calendar day's local
 * time, so a daylight-saving change neither moves the hour nor repeats or skips a day.
 */
export function dailyMoments(time: TimeOfDay, after: Date, count: number): Date[] {
  const moments: Date[] = [];
  for (let day = startOfDay(after); moments.length < count; day = addDays(day, 1)) {
    const at = atTime(day, time);
    if (at > after) moments.push(at);
  }
  return moments;
}

/**
 * The calendar day that a stored date (a chosen day, at midnight) stands for: the nearest
 * midnight, so the day stays the same after the phone moved to another time zone.
 */
export function calendarDay(date: Date): Date {
  return startOfDay(addHours(date, 12));
}
