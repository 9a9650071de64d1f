import { isAppAlarmId } from '../domain/alarm/alarm_ids';
import type { AlarmRequest } from '../platform/alarm/alarm_request';

/** The reminders' own alarms among these, without the app's (the last-day notice, a test reminder). */
export const reminderAlarms = <A extends Pick<AlarmRequest, 'id'>>(alarms: readonly A[]): A[] =>
  alarms.filter((alarm) => !isAppAlarmId(alarm.id));
