/** Repeating reminders' identifiers start here; one-time reminders' stay below. */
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

/** Whether the alarm is one of the app's own, not a reminder's. */
export const isAppAlarmId = (id: number): boolean => appAlarmIdSet.has(id);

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
    while (id === 0 || this.taken.has(id)) id = id + 1 < firstRepeatingId ? id + 1 : 1;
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
