import type { AlarmBloc } from '../../bloc/alarm/alarm_bloc';
import { AddAlarm, UpdateAlarm, type AlarmValues } from '../../bloc/alarm/alarm_event';
import { AlarmSaved } from '../../bloc/alarm/alarm_state';
import type { AlarmTableData } from '../../data/local/table/alarm_table';
import type { AlarmService } from '../../platform/alarm/alarm_service';
import { ToastUtils } from '../../utils/toast_utils';
import { Utils } from '../../utils/utils';
import { AlarmIds, alarmIds, joinAlarmIds } from './alarm_ids';
import { AlarmType, alarmKind } from './alarm_kind';
import { atTime, daysAhead } from './alarm_moments';
import { dateNote, type ReminderValues } from './alarm_requests';
import { AlarmScheduler } from './alarm_scheduling';
import { loadStoredAlarms, takenAlarmIds } from './alarm_stored';
import type { EditalarmForm } from './editalarm_form';
import type { FollowUpRule } from '../settings/app_settings';

export interface SavingContext {
  readonly bloc: AlarmBloc;
  readonly service: AlarmService;
  /** Whether reminders ring with the neutral wording, as the settings say. */
  readonly neutral: boolean;
  /** How reminders ask again, as the settings say: a day of follow-ups is kept in the budget. */
  readonly followUps?: FollowUpRule | null;
}

/**
 * Validates, hands the alarms to the service, stores the reminder and waits for the outcome;
 * answers whether it was stored (the editor then closes). Everything counts from the moment
 * "Simpan" was pressed. The stored row and the alarms stay in step: the old alarms go only once
 * the update is stored, and the new ones go again when nothing was stored.
 */
export async function saveAlarm(
  form: EditalarmForm,
  alarm: AlarmTableData | undefined,
  { bloc, service, neutral, followUps = null }: SavingContext,
): Promise<boolean> {
  const now = new Date();
  // A name of spaces would be stored empty: it is no name either.
  if (form.name.trim().length === 0) {
    ToastUtils.showPlainMessage('Nama alarm tidak boleh kosong');
    return false;
  }
  if (form.kind === AlarmType.once && form.chosenDate === null) {
    ToastUtils.showPlainMessage('Pilih tanggal alarm');
    return false;
  }
  if (form.kind === AlarmType.once && atTime(form.chosenDate!, form.time) <= now) {
    ToastUtils.showPlainMessage(
      'Waktu alarm sudah lewat. Pilih jam atau tanggal yang akan datang.',
    );
    return false;
  }
  const values = storedValues(form, now);

  return service.exclusive(async () => {
    let rows: readonly AlarmTableData[];
    try {
      // Read afresh: another save or a top-up may have changed them since the editor opened.
      rows = await service.own(() => loadStoredAlarms(bloc));
    } catch {
      return false; // the list shows why
    }
    const others = rows.filter((row) => row.id !== alarm?.id);
    const scheduler = new AlarmScheduler(
      service,
      ToastUtils.showErrorMessage,
      new AlarmIds(takenAlarmIds(rows, service)),
      neutral,
      alarm?.id ?? null,
    );
    let ids: number[];
    if (form.kind === AlarmType.once) {
      const id = await scheduler.setupAlarm(values, now);
      ids = id === null ? [] : [id];
    } else {
      const repeating = others.filter((row) => alarmKind(row.id_alarm) === AlarmType.repeat);
      const count = repeating.length + 1;
      const kept = followUps ? count * followUps.times : 0;
      ids = await scheduler.setupRepeatingAlarms(values, now, daysAhead(count, kept));
    }
    if (ids.length === 0) {
      ToastUtils.showErrorMessage('Gagal membuat alarm');
      return false;
    }

    const stored: AlarmValues = { ...values, id_alarm: joinAlarmIds(ids) };
    const states = await bloc.add(alarm ? new UpdateAlarm(alarm.id, stored) : new AddAlarm(stored));
    if (states.at(-1) instanceof AlarmSaved) {
      const old = rows.find((row) => row.id === alarm?.id);
      await service.stop(old ? alarmIds(old.id_alarm) : []);
      if (!alarm) await letAnswer(bloc, service, stored.id_alarm);
      ToastUtils.showSuccessMessage('Alarm berhasil disimpan');
      return true;
    }
    // Nothing was stored, so nothing may ring for it; an edit keeps its old alarms.
    await service.stop(ids);
    return false;
  });
}

/**
 * A new reminder's alarms were armed before its row had a key; now that it is stored they get
 * it, so the person can answer them ("Sudah minum", "Tunda 10 menit") from their first ring.
 * When the row cannot be read now, the next top-up gives it.
 */
async function letAnswer(bloc: AlarmBloc, service: AlarmService, idAlarm: string | null) {
  let rows: readonly AlarmTableData[];
  try {
    rows = await loadStoredAlarms(bloc);
  } catch {
    return;
  }
  const row = rows.find((candidate) => candidate.id_alarm === idAlarm);
  if (!row) return;
  const ids = new Set(alarmIds(idAlarm));
  const asks = { reminder: row.id, followUp: 0 };
  await service.set(
    service
      .held()
      .filter((held) => ids.has(held.id))
      .map((held) => ({ ...held, asks })),
  );
}

/**
 * The stored values. A repeating reminder's date is the moment it was saved, from which its
 * days count; a one-time reminder's is its chosen day, also named in its description.
 */
function storedValues(form: EditalarmForm, now: Date): ReminderValues {
  const once = form.kind === AlarmType.once && form.chosenDate !== null;
  return {
    nama: form.name.trim(),
    deskripsi: once
      ? `${form.description} ${dateNote(form.chosenDate!)}`.trim()
      : form.description.trim(),
    waktu: Utils.formatTimeOfDay(form.time),
    is_vibrate: form.vibrate,
    date: once ? form.chosenDate : now,
  };
}
