import type { AlarmBloc } from '../../bloc/alarm/alarm_bloc';
import { FetchSavedAlarms } from '../../bloc/alarm/alarm_event';
import { AlarmLoaded } from '../../bloc/alarm/alarm_state';
import type { AlarmTableData } from '../../data/local/table/alarm_table';
import type { AlarmService } from '../../platform/alarm/alarm_service';
import { alarmIds } from './alarm_ids';

/**
 * Reads the stored reminders afresh through the controller, which also shows them in the list
 * (and shows its failure there). Throws when they cannot be read.
 */
export async function loadStoredAlarms(bloc: AlarmBloc): Promise<readonly AlarmTableData[]> {
  const outcome = (await bloc.add(new FetchSavedAlarms())).at(-1);
  if (!(outcome instanceof AlarmLoaded)) throw new Error('The reminders could not be read');
  return outcome.alarmList;
}

/** Every identifier the stored reminders list or the service holds: none may be handed out again. */
export function takenAlarmIds(rows: readonly AlarmTableData[], service: AlarmService): number[] {
  return [...rows.flatMap((row) => alarmIds(row.id_alarm)), ...service.held().map((a) => a.id)];
}
