import type { AlarmBloc } from '../../bloc/alarm/alarm_bloc';
import { DeleteAlarm } from '../../bloc/alarm/alarm_event';
import { AlarmDeleted } from '../../bloc/alarm/alarm_state';
import type { AlarmTableData } from '../../data/local/table/alarm_table';
import type { AlarmService } from '../../platform/alarm/alarm_service';
import { ToastUtils } from '../../utils/toast_utils';
import { alarmIds } from './alarm_ids';
import { loadStoredAlarms } from './alarm_stored';

/** Deletes the reminder; its alarms go, and the success shows, only once the row is gone. */
export function deleteAlarm(
  alarm: AlarmTableData,
  { bloc, service }: { bloc: AlarmBloc; service: AlarmService },
): Promise<void> {
  return service.exclusive(async () => {
    let rows: readonly AlarmTableData[];
    try {
      rows = await service.own(() => loadStoredAlarms(bloc));
    } catch {
      return; // the list shows why
    }
    // The row as stored now: a top-up since the editor opened may have armed more days.
    const stored = rows.find((row) => row.id === alarm.id) ?? alarm;
    const states = await bloc.add(new DeleteAlarm(stored));
    if (states.at(-1) instanceof AlarmDeleted) {
      await service.stop(alarmIds(stored.id_alarm));
      ToastUtils.showSuccessMessage('Alarm berhasil dihapus');
    }
  });
}
