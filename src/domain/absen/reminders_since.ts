import { format } from 'date-fns';
import type { Preferences } from '../../platform/preferences/preferences';

// A reminder row carries no date of its own, so the day the first reminder is saved is noted
// here, in the preferences, as the local day "yyyy-MM-dd". It only ever moves earlier.
const storeKey = 'absen.reminders_since';
const dayFormat = 'yyyy-MM-dd';

/** The day text as stored, or none for a text that is not a day. */
export function readDayText(text: string | null): Date | null {
  const match = text === null ? null : /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return dayText(day) === text ? day : null;
}

export const dayText = (day: Date): string => format(day, dayFormat);

/** The first day the app was seen holding a reminder; none when it never was (or since an erase). */
export async function readRemindersSince(preferences: Preferences): Promise<Date | null> {
  return readDayText(await preferences.get(storeKey));
}

/** Notes `day` unless an earlier day is noted already. */
export async function noteRemindersSince(preferences: Preferences, day: Date): Promise<void> {
  const noted = await readRemindersSince(preferences);
  if (noted === null || dayText(day) < dayText(noted)) {
    await preferences.set(storeKey, dayText(day));
  }
}

/** Sets the day as a restored backup had it; none removes it. */
export async function replaceRemindersSince(
  preferences: Preferences,
  day: Date | null,
): Promise<void> {
  if (day === null) await preferences.remove(storeKey);
  else await preferences.set(storeKey, dayText(day));
}
