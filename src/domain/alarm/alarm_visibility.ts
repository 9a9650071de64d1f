import { startOfDay } from 'date-fns';
import type { AlarmTableData } from '../../data/local/table/alarm_table';
import { AlarmType, alarmKind } from './alarm_kind';
import { calendarDay } from './alarm_moments';

/** A one-time reminder whose day is over: it rings no more, and the list shows it apart. */
export function isAlarmPast(alarm: AlarmTableData, now: Date): boolean {
  if (alarm.date === null || alarmKind(alarm.id_alarm) !== AlarmType.once) return false;
  return calendarDay(alarm.date) < startOfDay(now);
}
