import type { AlarmTableData } from '../../../data/local/table/alarm_table';
import { splitAlarmIds } from './alarm_ids';

/** A one-time reminder whose day is over is left out; everything else is shown. */
export function isAlarmShown(alarm: AlarmTableData, now: Date): boolean {
  if (alarm.id_alarm === null || alarm.date === null) return true;
  if (splitAlarmIds(alarm.id_alarm).length >= 2) return true;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return alarm.date.getTime() >= today.getTime();
}
