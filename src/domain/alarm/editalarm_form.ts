import { startOfDay } from 'date-fns';
import type { AlarmTableData } from '../../data/local/table/alarm_table';
import { Utils, type TimeOfDay } from '../../utils/utils';
import { AlarmType, alarmKind } from './alarm_kind';
import { setupDate } from './alarm_moments';
import { storedTime } from './alarm_requests';

/** What the reminder editor holds while its sheet is open. */
export interface EditalarmForm {
  readonly kind: AlarmType;
  readonly time: TimeOfDay;
  readonly chosenDate: Date | null;
  readonly name: string;
  readonly description: string;
  readonly vibrate: boolean;
}

/** The editor's starting values, for a new reminder or a stored one. */
export function openForm(alarm?: AlarmTableData): EditalarmForm {
  if (!alarm) {
    return {
      kind: AlarmType.repeat,
      time: timeNow(),
      chosenDate: null,
      name: '',
      description: '',
      vibrate: true,
    };
  }
  const kind = alarmKind(alarm.id_alarm);
  const once = kind === AlarmType.once;
  return {
    kind,
    // A stored time that cannot be read (or is no time of day) opens as the current time.
    time: storedTime(alarm.waktu) ?? timeNow(),
    // A one-time reminder opens on its stored day, with its description without the date note
    // saved after it (the save writes the note of the day chosen then).
    chosenDate: once && alarm.date ? startOfDay(alarm.date) : null,
    name: alarm.nama,
    description: once ? alarm.deskripsi.replace(storedDateNote, '') : alarm.deskripsi,
    vibrate: alarm.is_vibrate,
  };
}

/** What a repeating reminder saved now at `time` does: ring every day from its first day on. */
export function rangeText(time: TimeOfDay, now: Date): string {
  const first = Utils.formatDate(setupDate(time, now), { format: 'dd MMMM yyyy' });
  return `Alarm akan aktif setiap hari mulai ${first} sampai diubah atau dihapus`;
}

/** The date note at the end of a stored description, whichever names its month was written in. */
const storedDateNote = /\s*\(Aktif pada tanggal [^()]*\)$/;

function timeNow(): TimeOfDay {
  const now = new Date();
  return { hour: now.getHours(), minute: now.getMinutes() };
}
