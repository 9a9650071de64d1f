/*
 * Sends the delete to the bloc and acts on the first matching answer.
 */
import type { AlarmBloc } from '../../bloc/alarm/alarm_bloc';
import { DeleteAlarm } from '../../bloc/alarm/alarm_event';
import { AlarmDeleted } from '../../bloc/alarm/alarm_state';
import type { AlarmTableData } from '../../data/local/table/alarm_table';
import type { AlarmService } from '../../platform/alarm/alarm_service';
import { ToastUtils } from '../../utils/toast_utils';
import { cancelAlarms, splitAlarmIds } from './alarm_ids';
import { nextOutcome } from './alarm_outcome';

/** Deletes the reminder; its alarms go, and the success shows, only once the row is gone. */
export async function deleteAlarm(
  alarm: AlarmTableData,
  { bloc, service }: { bloc: AlarmBloc; service: AlarmService },
): Promise<void> {
  // Subscribed before the event is added, since nextOutcome sees only later states; an answer
  // emitted in between would be missed and the await could hang.
  const outcome = nextOutcome(bloc, AlarmDeleted);
  bloc.add(new DeleteAlarm(alarm));
  // A failed delete arrives as AlarmError, not as a rejection: the alarms stay set and the caller
  // gets no exception.
  if ((await outcome) instanceof AlarmDeleted) {
    cancelAlarms(service, splitAlarmIds(alarm.id_alarm));
    ToastUtils.showSuccessMessage('Alarm berhasil dihapus');
  }
}
