import { AlarmTableCompanion, type AlarmTableData } from '../../data/local/table/alarm_table';
import { Value } from '../../data/local/table/value';
import type { AlarmRepository } from '../../data/repositories/alarm_repository';
import { onAppWake } from '../../platform/alarm/app_wake';
import { sameAlarm, type AlarmRequest } from '../../platform/alarm/alarm_request';
import type { AlarmService } from '../../platform/alarm/alarm_service';
import { log } from '../../platform/log/log';
import type { AppSettings } from '../settings/app_settings';
import { AlarmIds, alarmIds, joinAlarmIds } from './alarm_ids';
import { AlarmType, alarmKind } from './alarm_kind';
import { daysAhead } from './alarm_moments';
import { alarmRequest, reminderAlarms } from './alarm_requests';

/** What the top-up reads and writes of the stored reminders. */
export type StoredReminders = Pick<AlarmRepository, 'fetchAllAlarm' | 'updateAlarm'>;

/**
 * Keeps every stored reminder's alarms armed: at start, each time the app comes back to the
 * screen (which is also when a new time zone or clock shows), and when the wording of the
 * reminders is switched, so every pending alarm rings with the new text.
 */
export function keepAlarmsUp(
  service: AlarmService,
  stored: StoredReminders,
  settings: AppSettings,
  onWake: (wake: () => void) => void = onAppWake,
): { settled(): Promise<void> } {
  let neutral = settings.current().neutralReminders;
  let last: Promise<void> = Promise.resolve();
  const topUp = (rearm: boolean) => {
    const run = topUpAlarms(service, stored, settings.current().neutralReminders, rearm);
    last = Promise.all([last, run]).then(() => undefined);
  };
  // At start the alarm service arms every kept alarm again as it takes them over.
  topUp(false);
  onWake(() => topUp(true));
  settings.subscribe((values) => {
    if (values.neutralReminders === neutral) return;
    neutral = values.neutralReminders;
    topUp(false);
  });
  return { settled: () => last };
}

/**
 * Rebuilds the alarms from the stored reminders, whatever the alarm service kept: each
 * reminder gets its moments ahead armed, alarms that no reminder lists are cancelled, and each
 * row's `id_alarm` is written to list what the service now holds for it. An alarm whose wording
 * is not `neutral`'s is armed again under its identifier with the right one. With `rearm`
 * (the app back on the screen), every held alarm is armed again first, as the phone may have
 * dropped them while the app was away.
 */
export async function topUpAlarms(
  service: AlarmService,
  stored: StoredReminders,
  neutral: boolean,
  rearm = false,
): Promise<void> {
  await service.waitTurn();
  await service.exclusive(async () => {
    let rows: AlarmTableData[];
    try {
      rows = await service.own(() => stored.fetchAllAlarm());
    } catch (error) {
      log('The reminders could not be read to arm their alarms:', error);
      return;
    }
    if (rearm) await service.rearm();
    const plan = planAlarms(rows, service.held(), new Date(), neutral);
    const taken = await service.set(plan.arm);
    const refused = new Set(plan.arm.filter((_, i) => !taken[i]).map((request) => request.id));
    await service.stop(plan.stop);
    for (const { row, kind, ids } of plan.rows) {
      // A one-time reminder keeps its one identifier, armed or not: it tells its kind.
      const listed = kind === AlarmType.once ? ids : ids.filter((id) => !refused.has(id));
      const idAlarm = joinAlarmIds(listed);
      if (idAlarm === row.id_alarm) continue;
      try {
        await stored.updateAlarm(withAlarmIds(row, idAlarm));
      } catch (error) {
        log(`The alarms of reminder ${row.id} could not be written:`, error);
      }
    }
  });
}

interface AlarmPlan {
  /** Requests to arm: moments without an alarm, and alarms whose reminder changed. */
  arm: AlarmRequest[];
  /** Held alarms that no reminder keeps. */
  stop: number[];
  rows: { row: AlarmTableData; kind: AlarmType; ids: number[] }[];
}

/**
 * What each reminder should hold now. A held alarm that already rings right keeps its
 * identifier; another moment gets a new one. When two rows list one identifier (rows stored
 * before identifiers were kept apart), the older row keeps it.
 */
export function planAlarms(
  rows: readonly AlarmTableData[],
  held: readonly AlarmRequest[],
  now: Date,
  neutral: boolean,
): AlarmPlan {
  const heldById = new Map(held.map((alarm) => [alarm.id, alarm]));
  const fresh = new AlarmIds([
    ...rows.flatMap((row) => alarmIds(row.id_alarm)),
    ...heldById.keys(),
  ]);
  const kinds = new Map(rows.map((row) => [row.id, alarmKind(row.id_alarm)]));
  const days = daysAhead([...kinds.values()].filter((kind) => kind === AlarmType.repeat).length);
  const claimed = new Set<number>();
  const plan: AlarmPlan = { arm: [], stop: [], rows: [] };

  const wanted = (have: AlarmRequest | undefined, want: AlarmRequest) => {
    if (!have || !sameAlarm(have, want)) plan.arm.push(want);
    claimed.add(want.id);
    return want.id;
  };
  for (const row of [...rows].sort((a, b) => a.id - b.id)) {
    const kind = kinds.get(row.id)!;
    const listed = alarmIds(row.id_alarm).filter((id) => !claimed.has(id));
    const { moments, notice } = reminderAlarms(row, kind, now, days, neutral);
    let ids: number[];
    if (kind === AlarmType.once) {
      const id = listed[0] ?? fresh.oneTime();
      claimed.add(id);
      const at = moments[0];
      if (at) wanted(heldById.get(id), alarmRequest(id, at, notice));
      ids = [id];
    } else {
      const byMoment = new Map<number, AlarmRequest>();
      for (const id of listed) {
        const alarm = heldById.get(id);
        if (alarm) byMoment.set(alarm.at.getTime(), alarm);
      }
      ids = moments.map((at) => {
        const have = byMoment.get(at.getTime());
        return wanted(have, alarmRequest(have?.id ?? fresh.repeating(), at, notice));
      });
    }
    plan.rows.push({ row, kind, ids });
  }
  plan.stop = [...heldById.keys()].filter((id) => !claimed.has(id));
  return plan;
}

/** The stored row with another `id_alarm`, every column present. */
function withAlarmIds(row: AlarmTableData, idAlarm: string | null): AlarmTableCompanion {
  return new AlarmTableCompanion({
    id: new Value(row.id),
    id_alarm: new Value(idAlarm),
    nama: new Value(row.nama),
    deskripsi: new Value(row.deskripsi),
    waktu: new Value(row.waktu),
    is_vibrate: new Value(row.is_vibrate),
    date: new Value(row.date),
  });
}
