/** Repeating reminders' identifiers start here; one-time reminders' stay below the app's own. */
export const firstRepeatingId = 1_000_000;
const lastId = 2 ** 31 - 1;

/** The alarms of the app itself, which no reminder's row lists: each has one identifier, never handed out. */
export const appAlarmIds = {
  /** The test reminder of "Cek Pengingat". */
  trial: firstRepeatingId - 1,
  /** The notice on the last day the repeating reminders are armed. */
  lastDay: firstRepeatingId - 2,
} as const;
const appAlarmIdSet: ReadonlySet<number> = new Set(Object.values(appAlarmIds));

/**
 * The clinic's alarms, which no reminder's row lists either, lie from here up to the stock
 * notice's last: each has its identifier by what it rings for, so every rebuild finds it again.
 * One-time reminders' identifiers stay below.
 */
export const firstClinicAlarmId = 500_000;
// Two per clinic visit, by its key; the keys of 200,000 visits before they come round again.
const firstVisitId = firstClinicAlarmId;
const visitIds = 400_000;
// One per day of the stock notice, by the day: a week ahead, and the day that has rung.
const firstStockNoticeId = firstVisitId + visitIds;
export const stockNoticeDays = 8;

/** A clinic visit's alarm: the day before (0) or two hours before (1). */
export function visitAlarmId(visit: number, which: 0 | 1): number {
  return firstVisitId + (((((visit - 1) * 2 + which) % visitIds) + visitIds) % visitIds);
}

/** The stock notice of a day, by its local date. */
export function stockNoticeId(day: Date): number {
  const days = Math.floor(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()) / 86_400_000);
  return firstStockNoticeId + (days % stockNoticeDays);
}

export const isStockNoticeId = (id: number): boolean =>
  id >= firstStockNoticeId && id < firstStockNoticeId + stockNoticeDays;

/** Whether the alarm is a clinic visit's or the stock notice's. */
export const isClinicAlarmId = (id: number): boolean =>
  id >= firstClinicAlarmId && id < firstStockNoticeId + stockNoticeDays;

/** Whether the alarm is one of the app's own, not a reminder's. */
export const isAppAlarmId = (id: number): boolean => appAlarmIdSet.has(id) || isClinicAlarmId(id);

/** The identifiers of a stored `id_alarm`, in their order; none when it is absent. Junk is left out. */
export function alarmIds(idAlarm: string | null): number[] {
  if (idAlarm === null) return [];
  return idAlarm
    .split(',')
    .map((id) => id.trim())
    .filter((id) => /^-?\d+$/.test(id))
    .map(Number)
    .filter(Number.isSafeInteger);
}

/** `id_alarm` for these identifiers: joined by ",", absent when there are none. */
export function joinAlarmIds(ids: readonly number[]): string | null {
  return ids.length > 0 ? ids.join(',') : null;
}

/**
 * Hands out identifiers that no stored reminder lists and the service does not hold, so a new
 * alarm never replaces another reminder's alarm.
 */
export class AlarmIds {
  private readonly taken: Set<number>;
  private nextRepeating: number;

  constructor(taken: Iterable<number>) {
    this.taken = new Set([...taken, ...appAlarmIdSet]);
    let highest = firstRepeatingId - 1;
    for (const id of this.taken) if (id > highest && id <= lastId) highest = id;
    this.nextRepeating = highest + 1;
  }

  /** A one-time reminder's: the clock's milliseconds modulo 10000, moved on past taken ones; never 0. */
  oneTime(): number {
    let id = Date.now() % 10000;
    while (id === 0 || this.taken.has(id)) id = id + 1 < firstClinicAlarmId ? id + 1 : 1;
    this.taken.add(id);
    return id;
  }

  /**
   * A repeating reminder's day: counted up, so it never takes the identifier of an alarm that
   * rang lately (on the phone, arming that identifier would take its notification away).
   */
  repeating(): number {
    let id = this.nextRepeating;
    while (id > lastId || this.taken.has(id)) id = id > lastId ? firstRepeatingId : id + 1;
    this.taken.add(id);
    this.nextRepeating = id + 1;
    return id;
  }
}
