import { alarmIds, firstRepeatingId } from './alarm_ids';

/** The kind of reminder; not stored, but read back from the identifiers a row lists. */
export const AlarmType = { once: 'once', repeat: 'repeat' } as const;
export type AlarmType = (typeof AlarmType)[keyof typeof AlarmType];

/**
 * A repeating reminder's identifiers lie from `firstRepeatingId` up, so it stays repeating
 * when it lists only one (all but one of its days refused, say). Rows stored before that
 * follow the count: exactly one identifier is a one-time reminder.
 */
export function alarmKind(idAlarm: string | null): AlarmType {
  const ids = alarmIds(idAlarm);
  if (ids.some((id) => id >= firstRepeatingId)) return AlarmType.repeat;
  return ids.length === 1 ? AlarmType.once : AlarmType.repeat;
}
