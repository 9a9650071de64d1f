import { addDays, startOfDay } from 'date-fns';
import { dayKey, dayKeys, type DayKey } from './day_key';

/**
 * The first day that counts: the day of the first check-in or the first day the app held a
 * reminder, whichever came first; none while the app has held neither. No day before it is
 * ever counted as missed.
 */
export function firstDayOfUse(checkIns: readonly Date[], remindersSince: Date | null): Date | null {
  let first = remindersSince;
  for (const day of checkIns) if (first === null || day < first) first = day;
  return first && startOfDay(first);
}

/**
 * A day without a check-in is missed once it is over: from the first day of use up to
 * yesterday. Today is not missed while it lasts, and a day with a check-in never is.
 */
export function isMissedDay(
  day: DayKey,
  { checked, firstUse, today }: { checked: boolean; firstUse: DayKey | null; today: DayKey },
): boolean {
  return !checked && firstUse !== null && day >= firstUse && day < today;
}

export interface Adherence {
  /** The days that count: every missed day and every day with a check-in. */
  readonly counted: number;
  /** The days that count with a check-in. */
  readonly taken: number;
  /** The missed days, oldest first. */
  readonly missed: readonly Date[];
}

/**
 * The check-ins of the days from `start` to `end` (both whole days), counted from the first day
 * of use and up to today: a day still to come does not count, nor does today until it has its
 * check-in.
 */
export function adherence(input: {
  checkIns: readonly Date[];
  firstUse: Date | null;
  start: Date;
  end: Date;
  now: Date;
}): Adherence {
  const { checkIns, firstUse, end, now } = input;
  const missed: Date[] = [];
  let taken = 0;
  if (firstUse === null) return { counted: 0, taken, missed };
  const checkedDays = dayKeys(checkIns);
  const context = { firstUse: dayKey(firstUse), today: dayKey(now) };
  const last = end > now ? now : end;
  const first = firstUse > input.start ? firstUse : input.start;
  for (let day = startOfDay(first); dayKey(day) <= dayKey(last); day = addDays(day, 1)) {
    const key = dayKey(day);
    const checked = checkedDays.has(key);
    if (checked) taken++;
    else if (isMissedDay(key, { checked, ...context })) missed.push(day);
  }
  return { counted: taken + missed.length, taken, missed };
}

/** The share of the counted days with a check-in, in whole percent (rounded down); none when no day counts. */
export function takenPercent({ counted, taken }: Adherence): number | null {
  return counted === 0 ? null : Math.floor((taken * 100) / counted);
}

/** Days in a row with a check-in, up to today, or up to yesterday while today has none yet. */
export function currentRun(checkIns: readonly Date[], now: Date): number {
  const checkedDays = dayKeys(checkIns);
  let day = startOfDay(now);
  if (!checkedDays.has(dayKey(day))) day = addDays(day, -1);
  let run = 0;
  for (; checkedDays.has(dayKey(day)); day = addDays(day, -1)) run++;
  return run;
}
