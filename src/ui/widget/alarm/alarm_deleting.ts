import type { AlarmBloc } from '../../../bloc/alarm/alarm_bloc';
import { DeleteAlarm } from '../../../bloc/alarm/alarm_event';
import { AlarmDeleted } from '../../../bloc/alarm/alarm_state';
import type { AlarmTableData } from '../../../data/local/table/alarm_table';
import type { AlarmService } from '../../../platform/alarm/alarm_service';
import { ToastUtils } from '../../../utils/toast_utils';
import { cancelAlarms, splitAlarmIds } from './alarm_ids';

/** Deletes the reminder; its alarms go, and the success shows, only once the row is gone. */
export async function deleteAlarm(
  alarm: AlarmTableData,
  { bloc, service }: { bloc: AlarmBloc; service: AlarmService },
): Promise<void> {
  const states = await bloc.add(new DeleteAlarm(alarm));
  if (states.at(-1) instanceof AlarmDeleted) {
    cancelAlarms(service, splitAlarmIds(alarm.id_alarm));
    ToastUtils.showSuccessMessage('Alarm berhasil dihapus');
  }
}
