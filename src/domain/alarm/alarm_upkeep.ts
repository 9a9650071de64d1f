import { isSameDay } from 'date-fns';
import { AlarmTableCompanion, type AlarmTableData } from '../../data/local/table/alarm_table';
import { Value } from '../../data/local/table/value';
import type { AlarmRepository } from '../../data/repositories/alarm_repository';
import { sameAlarm, sameRinging, type AlarmRequest } from '../../platform/alarm/alarm_request';
import type { AlarmService } from '../../platform/alarm/alarm_service';
import { log } from '../../platform/log/log';
import { AlarmIds, alarmIds, isAppAlarmId, joinAlarmIds } from './alarm_ids';
import { AlarmType, alarmKind } from './alarm_kind';
import { daysAhead } from './alarm_moments';
import { lastDayNotice } from './alarm_horizon';
import { alarmRequest, reminderAlarms } from './alarm_requests';

/** What the top-up reads and writes of the stored reminders. */
export type StoredReminders = Pick<AlarmRepository, 'fetchAllAlarm' | 'updateAlarm'>;

/**
 * Rebuilds the alarms from the stored reminders, whatever the alarm service kept: each
 * reminder gets its moments ahead armed, alarms that no reminder lists are cancelled, and each
 * row's `id_alarm` is written to list what the service now holds for it. An alarm whose wording
 * is not `neutral`'s is armed again under its identifier with the right one. With `rearm`
 * (the app back on the screen), every held alarm is armed again first, as the phone may have
 * dropped them while the app was away. `appAlarms` are the app's own alarms to hold besides
 * the reminders' (see `planAlarms`).
 */
export async function topUpAlarms(
  service: AlarmService,
  stored: StoredReminders,
  neutral: boolean,
  rearm = false,
  appAlarms: (neutral: boolean) => readonly AlarmRequest[] = () => [],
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
    const plan = planAlarms(
      rows,
      service.held(),
      new Date(),
      neutral,
      service.recentlyDue(),
      appAlarms(neutral),
    );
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
 * before identifiers were kept apart), the older row keeps it. A moment on a day on which the
 * same alarm already came (`due`: the clock or the time zone moved back since) is not armed
 * again, so no reminder rings twice on one day. On the last day the repeating reminders are
 * armed, a notice asks for the app to be opened (see `lastDayNotice`). The app's own alarms
 * (that notice, and `appAlarms`, under identifiers of `appAlarmIds`) are held as given, and
 * never count as a reminder that came: a test reminder in the neutral wording rings just as a
 * reminder does.
 */
export function planAlarms(
  rows: readonly AlarmTableData[],
  held: readonly AlarmRequest[],
  now: Date,
  neutral: boolean,
  due: readonly AlarmRequest[] = [],
  appAlarms: readonly AlarmRequest[] = [],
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
  /** The moments each repeating reminder holds after this plan. */
  const repeatingMoments: Date[][] = [];
  const spent = due.filter((alarm) => !isAppAlarmId(alarm.id));
  /** Whether `want` already came today, by an alarm that rang just so: it is taken off the list. */
  const cameToday = (want: AlarmRequest) => {
    const i = spent.findIndex((d) => isSameDay(d.at, want.at) && sameRinging(d, want));
    if (i >= 0) spent.splice(i, 1);
    return i >= 0;
  };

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
      const have = heldById.get(id);
      const want = at && alarmRequest(id, at, notice);
      if (want && (have || !cameToday(want))) wanted(have, want);
      ids = [id];
    } else {
      const byMoment = new Map<number, AlarmRequest>();
      for (const id of listed) {
        const alarm = heldById.get(id);
        if (alarm) byMoment.set(alarm.at.getTime(), alarm);
      }
      const kept: Date[] = [];
      ids = moments.flatMap((at) => {
        const have = byMoment.get(at.getTime());
        if (!have && cameToday(alarmRequest(0, at, notice))) return [];
        kept.push(at);
        return [wanted(have, alarmRequest(have?.id ?? fresh.repeating(), at, notice))];
      });
      repeatingMoments.push(kept);
    }
    plan.rows.push({ row, kind, ids });
  }
  const lastDay = lastDayNotice(repeatingMoments, neutral);
  for (const alarm of lastDay ? [lastDay, ...appAlarms] : appAlarms)
    if (alarm.at > now) wanted(heldById.get(alarm.id), alarm);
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
