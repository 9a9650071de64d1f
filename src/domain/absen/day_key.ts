/** A local calendar day as one number (20261219), so day lookups are Set hits. */
export type DayKey = number;

export function dayKey(day: Date): DayKey {
  return day.getFullYear() * 10000 + (day.getMonth() + 1) * 100 + day.getDate();
}

export function dayKeys(dates: readonly Date[]): ReadonlySet<DayKey> {
  return new Set(dates.map(dayKey));
}
