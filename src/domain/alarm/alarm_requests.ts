import type { AlarmValues } from '../../bloc/alarm/alarm_event';
import type { AlarmQuestion, AlarmRequest } from '../../platform/alarm/alarm_request';
import { Utils, type TimeOfDay } from '../../utils/utils';
import { AlarmType } from './alarm_kind';
import { atTime, calendarDay, dailyMoments } from './alarm_moments';

/** What a reminder's alarms ring with. */
export interface AlarmNotice {
  readonly title: string;
  readonly body: string;
  readonly vibrate: boolean;
  readonly discreet: boolean;
  /** Null while the reminder has no stored row yet: its alarms then ring without buttons. */
  readonly asks: AlarmQuestion | null;
}

/** What every reminder rings with while the user hides its names: nothing about medicine. */
export const neutralNotice = { title: 'Pengingat', body: 'Waktunya untuk jadwal Anda' } as const;

/** The title of a follow-up, the ring that asks again while the day has no check-in. */
export const followUpTitle = 'Sudah minum obat?';

/** A reminder's stored values, apart from its identifiers. */
export type ReminderValues = Omit<AlarmValues, 'id_alarm'>;

const alarmSound = 'assets/alarm.mp3';

/** The note a one-time reminder's stored description ends with. */
export function dateNote(date: Date): string {
  return `(Aktif pada tanggal ${Utils.formatDate(calendarDay(date), { format: 'd MMMM y' })})`;
}

/** The stored time of day; null when it cannot be read or is no time of day. */
export function storedTime(waktu: string): TimeOfDay | null {
  try {
    const time = Utils.parseTimeOfDay(waktu);
    return time.hour < 24 && time.minute < 60 ? time : null;
  } catch {
    return null;
  }
}

/**
 * The moments ahead of `now` at which a stored reminder rings, and what with: a one-time
 * reminder its one moment while it lies ahead, a repeating one each day from now on, `days`
 * of them. Built from the stored values and the `neutral` setting alone, so the alarms of
 * a save and of every later rebuild are the same.
 */
export function reminderAlarms(
  values: ReminderValues,
  kind: AlarmType,
  now: Date,
  days: number,
  neutral: boolean,
  reminder: number | null = null,
): { moments: Date[]; notice: AlarmNotice } {
  const time = storedTime(values.waktu);
  let moments: Date[] = [];
  if (time && kind === AlarmType.repeat) {
    // From now, also when the row's saving moment lies ahead: the clock was set back since,
    // and waiting for that moment would leave days silent.
    moments = dailyMoments(time, now, days);
  } else if (time && values.date) {
    const at = atTime(calendarDay(values.date), time);
    if (at > now) moments = [at];
  }
  return { moments, notice: reminderNotice(values, kind, neutral, reminder) };
}

/** What a reminder rings with; with `reminder`, its row's key, the person can answer it. */
export function reminderNotice(
  values: ReminderValues,
  kind: AlarmType,
  neutral: boolean,
  reminder: number | null,
): AlarmNotice {
  const asks = reminder === null ? null : { reminder, followUp: 0 };
  if (neutral) return { ...neutralNotice, vibrate: values.is_vibrate, discreet: true, asks };
  let body = values.deskripsi;
  // A one-time reminder rings with its description, without the date note stored after it.
  const note = kind === AlarmType.once && values.date ? dateNote(values.date) : null;
  if (note && body.endsWith(note)) body = body.slice(0, -note.length).trim();
  return { title: values.nama, body, vibrate: values.is_vibrate, discreet: false, asks };
}

/** What the `followUp`th follow-up of a stored reminder rings with. */
export function followUpNotice(
  values: ReminderValues,
  reminder: number,
  followUp: number,
  neutral: boolean,
): AlarmNotice {
  const asks = { reminder, followUp };
  if (neutral) return { ...neutralNotice, vibrate: values.is_vibrate, discreet: true, asks };
  const body = `${values.nama} (${values.waktu})`;
  return { title: followUpTitle, body, vibrate: values.is_vibrate, discreet: false, asks };
}

export function alarmRequest(id: number, at: Date, notice: AlarmNotice): AlarmRequest {
  return {
    id,
    at,
    sound: alarmSound,
    loopSound: false,
    vibrate: notice.vibrate,
    volume: 0.8,
    fadeInSeconds: 3,
    title: notice.title,
    body: notice.body,
    notifyOnKill: false,
    fullScreen: true,
    discreet: notice.discreet,
    asks: notice.asks,
  };
}
