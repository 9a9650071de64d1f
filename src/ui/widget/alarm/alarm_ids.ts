import type { AlarmService } from '../../../platform/alarm/alarm_service';

/** Cancels the alarms of these identifier texts, without waiting for the answers. */
export function cancelAlarms(service: AlarmService, ids: readonly string[]): void {
  for (const id of ids) void service.stop(Number.parseInt(id, 10));
}

/** The identifier texts of a stored `id_alarm`; none when it is absent. Junk is left out. */
export function splitAlarmIds(idAlarm: string | null): string[] {
  return idAlarm === null ? [] : idAlarm.split(',').filter((id) => /^-?\d+$/.test(id.trim()));
}
