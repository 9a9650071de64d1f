import type { AlarmTableData } from '../../../data/local/table/alarm_table';
import { Utils, type TimeOfDay } from '../../../utils/utils';
import { splitAlarmIds } from './alarm_ids';
import { setupDate, type DateRange } from './alarm_scheduling';

/** The kind of reminder; not stored, but read back from how many identifiers a row has. */
export const AlarmType = { once: 'once', repeat: 'repeat' } as const;
export type AlarmType = (typeof AlarmType)[keyof typeof AlarmType];

/** What the reminder editor holds while its sheet is open. */
export interface EditalarmForm {
  readonly kind: AlarmType;
  readonly time: TimeOfDay;
  readonly range: DateRange;
  readonly chosenDate: Date | null;
  /** The active range of a new repeating reminder; empty when editing. */
  readonly rangeText: string;
  readonly name: string;
  readonly description: string;
  readonly oldIds: readonly string[];
  readonly vibrate: boolean;
}

/** The editor's starting values, for a new reminder or a stored one. */
export function openForm(alarm?: AlarmTableData): EditalarmForm {
  const range = setupDate();
  if (!alarm) {
    return {
      kind: AlarmType.repeat,
      time: timeNow(),
      range,
      chosenDate: null,
      rangeText: rangeText(range),
      name: '',
      description: '',
      oldIds: [],
      vibrate: true,
    };
  }
  const oldIds = splitAlarmIds(alarm.id_alarm);
  const kind = oldIds.length === 1 ? AlarmType.once : AlarmType.repeat;
  return {
    kind,
    time: storedTime(alarm.waktu),
    range,
    chosenDate: null,
    rangeText: '',
    name: alarm.nama,
    // A one-time reminder's stored description ends with its date note: it is typed again.
    description: kind === AlarmType.once ? '' : alarm.deskripsi,
    oldIds,
    vibrate: alarm.is_vibrate,
  };
}

function timeNow(): TimeOfDay {
  const now = new Date();
  return { hour: now.getHours(), minute: now.getMinutes() };
}

/** A stored time that cannot be read (or is no time of day) opens as the current time. */
function storedTime(waktu: string): TimeOfDay {
  try {
    const time = Utils.parseTimeOfDay(waktu);
    if (time.hour < 24 && time.minute < 60) return time;
  } catch {
    // Falls through to the default.
  }
  return timeNow();
}

function rangeText({ startDate, endDate }: DateRange): string {
  const day = (date: Date) => Utils.formatDate(date, { format: 'dd MMMM yyyy' });
  return `Alarm akan aktif dari ${day(startDate)} sampai ${day(endDate)}`;
}
