import type { AlarmBloc } from '../../../bloc/alarm/alarm_bloc';
import { AddAlarm, UpdateAlarm, type AlarmValues } from '../../../bloc/alarm/alarm_event';
import { AlarmSaved } from '../../../bloc/alarm/alarm_state';
import type { AlarmTableData } from '../../../data/local/table/alarm_table';
import type { AlarmService } from '../../../platform/alarm/alarm_service';
import { ToastUtils } from '../../../utils/toast_utils';
import { Utils } from '../../../utils/utils';
import { cancelAlarms, splitAlarmIds } from './alarm_ids';
import { AlarmScheduler, allWeekdays } from './alarm_scheduling';
import { AlarmType, type EditalarmForm } from './editalarm_form';

export interface SavingContext {
  readonly bloc: AlarmBloc;
  readonly service: AlarmService;
  /** Every stored reminder: a new alarm keeps clear of their identifiers. */
  readonly savedAlarms: readonly AlarmTableData[];
}

/**
 * Validates, hands the alarms to the service, stores the reminder and waits for the outcome;
 * answers whether it was stored (the editor then closes). The stored row and the alarms stay
 * in step: the old alarms go only once the update is stored, and the new ones go again when
 * nothing was stored.
 */
export async function saveAlarm(
  form: EditalarmForm,
  alarm: AlarmTableData | undefined,
  { bloc, service, savedAlarms }: SavingContext,
): Promise<boolean> {
  // A name of spaces would be stored empty: it is no name either.
  if (form.name.trim().length === 0) {
    ToastUtils.showPlainMessage('Nama alarm tidak boleh kosong');
    return false;
  }
  if (form.kind === AlarmType.once && form.chosenDate === null) {
    ToastUtils.showPlainMessage('Pilih tanggal alarm');
    return false;
  }
  const scheduler = new AlarmScheduler(
    service,
    ToastUtils.showErrorMessage,
    storedAlarmIds(savedAlarms),
  );
  const notice = {
    time: form.time,
    name: form.name,
    description: form.description,
    vibrate: form.vibrate,
  };
  let ids: string[];
  let deskripsi = form.description;
  let date = form.chosenDate;
  if (form.kind === AlarmType.once && date !== null) {
    const id = await scheduler.setupAlarm(date, notice);
    ids = id === null ? [] : [id];
    deskripsi += ` (Aktif pada tanggal ${Utils.formatDate(date, { format: 'd MMMM y' })})`;
  } else {
    ids = await scheduler.setupMonthlyAlarms(allWeekdays, form.range, notice);
    date ??= new Date();
  }
  if (ids.length === 0) {
    ToastUtils.showErrorMessage('Gagal membuat alarm');
    return false;
  }

  const values: AlarmValues = {
    id_alarm: ids.join(','),
    nama: form.name.trim(),
    deskripsi: deskripsi.trim(),
    waktu: Utils.formatTimeOfDay(form.time),
    is_vibrate: form.vibrate,
    date,
  };
  const states = await bloc.add(alarm ? new UpdateAlarm(alarm.id, values) : new AddAlarm(values));
  if (states.at(-1) instanceof AlarmSaved) {
    cancelAlarms(service, form.oldIds);
    ToastUtils.showSuccessMessage('Alarm berhasil disimpan');
    return true;
  }
  // Nothing was stored, so nothing may ring for it; an edit keeps its old alarms.
  cancelAlarms(service, ids);
  return false;
}

function storedAlarmIds(alarms: readonly AlarmTableData[]): number[] {
  return alarms
    .flatMap((alarm) => splitAlarmIds(alarm.id_alarm))
    .map((id) => Number.parseInt(id, 10))
    .filter(Number.isInteger);
}
