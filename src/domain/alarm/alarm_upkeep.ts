import { isSameDay } from 'date-fns';
import { AlarmTableCompanion, type AlarmTableData } from '../../data/local/table/alarm_table';
import { Value } from '../../data/local/table/value';
import type { AbsenRepository } from '../../data/repositories/absen_repository';
import type { AlarmRepository } from '../../data/repositories/alarm_repository';
import { sameAlarm, sameRinging, type AlarmRequest } from '../../platform/alarm/alarm_request';
import type { AlarmService } from '../../platform/alarm/alarm_service';
import { log } from '../../platform/log/log';
import type { FollowUpRule } from '../settings/app_settings';
import { followUpsOf } from './alarm_follow_ups';
import { lastDayNotice } from './alarm_horizon';
import { AlarmIds, alarmIds, isAppAlarmId, isClinicAlarmId, joinAlarmIds } from './alarm_ids';
import { AlarmType, alarmKind } from './alarm_kind';
import { alarmBudget, daysAhead } from './alarm_moments';
import { alarmRequest, followUpNotice, reminderAlarms, reminderNotice } from './alarm_requests';
import type { Snooze, SnoozeStore } from './alarm_snoozes';
import type { ClinicSources } from './clinic_alarms';

/** What the top-up reads and writes of the stored reminders. */
export type StoredReminders = Pick<AlarmRepository, 'fetchAllAlarm' | 'updateAlarm'>;
/** What it reads of the check-ins. */
export type StoredCheckIns = Pick<AbsenRepository, 'fetchLatestAbsen'>;

/** Where the alarms are rebuilt from. */
export interface TopUpSources {
  readonly reminders: StoredReminders;
  /** The latest check-in, which the follow-ups and the snoozes wait for; without it, no follow-ups. */
  readonly checkIns?: StoredCheckIns;
  /** The "Tunda 10 menit" asked for. */
  readonly snoozes?: SnoozeStore;
  /**
   * The clinic visits and the medicine held; without them (their code not loaded yet), their
   * alarms held stay as they are.
   */
  readonly clinic?: ClinicSources;
  /** The app's own alarms to hold beside the reminders' (a test reminder), in the wording given. */
  readonly appAlarms?: (neutral: boolean) => readonly AlarmRequest[];
}

/** How the alarms ring, from the settings. */
export interface TopUpRules {
  readonly neutral: boolean;
  readonly followUps: FollowUpRule | null;
}

/**
 * Rebuilds the alarms from the stored reminders, whatever the alarm service kept: each
 * reminder gets its moments ahead armed, its follow-ups while their day has no check-in, and
 * each snooze asked for its one ring; the app's own alarms are held beside them (see
 * `planAlarms`); alarms that none of these keeps are cancelled, and each row's `id_alarm` is
 * written to list what the service now holds for it. An alarm whose wording is not the rules'
 * is armed again under its identifier with the right one. With `rearm` (the app back on the
 * screen), every held alarm is armed again first, as the phone may have dropped them while the
 * app was away. The clinic visits and the stock notice (`sources.clinic`) are rebuilt in the
 * same pass, from the same budget.
 */
export async function topUpAlarms(
  service: AlarmService,
  sources: TopUpSources,
  rules: TopUpRules,
  rearm = false,
): Promise<void> {
  await service.waitTurn();
  await service.exclusive(async () => {
    let rows: AlarmTableData[];
    try {
      rows = await service.own(() => sources.reminders.fetchAllAlarm());
    } catch (error) {
      log('The reminders could not be read to arm their alarms:', error);
      return;
    }
    const { clinic } = sources;
    const [lastCheckIn, snoozes, clinicAlarmsNow] = await Promise.all([
      latestCheckIn(sources.checkIns),
      sources.snoozes?.load() ?? [],
      clinic && clinicAlarmsOf(service, clinic, rules.neutral),
    ]);
    if (rearm) await service.rearm();
    const plan = planAlarms(rows, service.held(), new Date(), {
      neutral: rules.neutral,
      due: service.recentlyDue(),
      followUps: sources.checkIns ? rules.followUps : null,
      lastCheckIn,
      snoozes,
      clinicAlarms: clinicAlarmsNow,
      appAlarms: sources.appAlarms?.(rules.neutral),
    });
    const taken = await service.set(plan.arm);
    const refused = new Set(plan.arm.filter((_, i) => !taken[i]).map((request) => request.id));
    await service.stop(plan.stop);
    for (const { row, kind, ids } of plan.rows) {
      // A one-time reminder keeps its one identifier, armed or not: it tells its kind.
      const listed = kind === AlarmType.once ? ids : ids.filter((id) => !refused.has(id));
      const idAlarm = joinAlarmIds(listed);
      if (idAlarm === row.id_alarm) continue;
      try {
        await sources.reminders.updateAlarm(withAlarmIds(row, idAlarm));
      } catch (error) {
        log(`The alarms of reminder ${row.id} could not be written:`, error);
      }
    }
    if (sources.snoozes && plan.snoozes.length !== snoozes.length) {
      await sources.snoozes.save(plan.snoozes).catch((error: unknown) => {
        log('The snoozes could not be written:', error);
      });
    }
  });
}

/**
 * The clinic's alarms, by code fetched with the first rebuild that has the clinic's records
 * (it is not the first screen's); code that cannot be fetched keeps their alarms held as they are.
 */
async function clinicAlarmsOf(
  service: AlarmService,
  clinic: ClinicSources,
  neutral: boolean,
): Promise<readonly AlarmRequest[] | undefined> {
  try {
    const { clinicAlarms } = await import('./clinic_alarms');
    return await clinicAlarms(service, clinic, neutral);
  } catch (error) {
    log('The clinic alarms could not be worked out:', error);
    return undefined;
  }
}

/** A check-in that cannot be read counts as none: a follow-up too many beats one missing. */
async function latestCheckIn(checkIns: StoredCheckIns | undefined): Promise<Date | null> {
  try {
    return (await checkIns?.fetchLatestAbsen())?.tanggal ?? null;
  } catch (error) {
    log('The latest check-in could not be read:', error);
    return null;
  }
}

export interface PlanOptions {
  readonly neutral: boolean;
  /** Alarms that came due lately (see `AlarmService.recentlyDue`). */
  readonly due?: readonly AlarmRequest[];
  readonly followUps?: FollowUpRule | null;
  readonly lastCheckIn?: Date | null;
  readonly snoozes?: readonly Snooze[];
  /** The app's own alarms to hold beside the reminders'. */
  readonly appAlarms?: readonly AlarmRequest[];
  /** The clinic visits' and the stock's alarms (undefined: not known this time). */
  readonly clinicAlarms?: readonly AlarmRequest[];
}

interface AlarmPlan {
  /** Requests to arm: moments without an alarm, and alarms whose ringing changed. */
  arm: AlarmRequest[];
  /** Held alarms that nothing keeps. */
  stop: number[];
  rows: { row: AlarmTableData; kind: AlarmType; ids: number[] }[];
  /** The snoozes still to ring. */
  snoozes: Snooze[];
}

/**
 * What the service should hold now. A held alarm that already rings right keeps its
 * identifier; another moment gets a new one. When two rows list one identifier (rows stored
 * before identifiers were kept apart), the older row keeps it. A moment on a day on which the
 * same alarm already came (`due`: the clock or the time zone moved back since) is not armed
 * again, so nothing rings twice on one day. The clinic's alarms (`clinicAlarms`: the visits,
 * the stock notice) are held as given, under their own identifiers; unknown this time, those
 * held stay as they are.
 *
 * One budget of pending alarms is shared: first the reminders' own days (each repeating
 * reminder as many days ahead as the budget gives, less the clinic's alarms and one day of its
 * follow-ups, so these always have room), then the clinic's alarms and the snoozes, then the
 * follow-ups, earliest first, in what is left.
 *
 * On the last day the repeating reminders are armed, a notice asks for the app to be opened
 * (see `lastDayNotice`). The app's own alarms (that notice, and `appAlarms`, under identifiers
 * of `appAlarmIds`) are held besides the budget, and never count as a reminder that came: a
 * test reminder in the neutral wording rings just as a reminder does.
 */
export function planAlarms(
  rows: readonly AlarmTableData[],
  held: readonly AlarmRequest[],
  now: Date,
  options: PlanOptions,
): AlarmPlan {
  const {
    neutral,
    due = [],
    followUps = null,
    lastCheckIn = null,
    snoozes = [],
    appAlarms = [],
  } = options;
  const heldById = new Map(held.map((alarm) => [alarm.id, alarm]));
  const fresh = new AlarmIds([
    ...rows.flatMap((row) => alarmIds(row.id_alarm)),
    ...heldById.keys(),
    ...snoozes.map((snooze) => snooze.id),
  ]);
  const kinds = new Map(rows.map((row) => [row.id, alarmKind(row.id_alarm)]));
  const clinic = options.clinicAlarms ?? held.filter((alarm) => isClinicAlarmId(alarm.id));
  const repeating = [...kinds.values()].filter((kind) => kind === AlarmType.repeat).length;
  const days = daysAhead(repeating, clinic.length + (followUps ? repeating * followUps.times : 0));
  const claimed = new Set<number>();
  let counted = 0;
  const plan: AlarmPlan = { arm: [], stop: [], rows: [], snoozes: [] };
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
    counted++;
    return want.id;
  };

  const sorted = [...rows].sort((a, b) => a.id - b.id);
  for (const row of sorted) {
    const kind = kinds.get(row.id)!;
    const listed = alarmIds(row.id_alarm).filter((id) => !claimed.has(id));
    const { moments, notice } = reminderAlarms(row, kind, now, days, neutral, row.id);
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

  for (const alarm of clinic) wanted(heldById.get(alarm.id), alarm);

  const rowsById = new Map(rows.map((row) => [row.id, row]));
  for (const snooze of snoozes) {
    const row = rowsById.get(snooze.asks.reminder);
    const answered = lastCheckIn !== null && lastCheckIn.getTime() >= snooze.asked;
    if (!row || answered || snooze.at <= now.getTime() || claimed.has(snooze.id)) continue;
    const { followUp } = snooze.asks;
    const notice = followUp
      ? followUpNotice(row, row.id, followUp, neutral)
      : reminderNotice(row, kinds.get(row.id)!, neutral, row.id);
    wanted(heldById.get(snooze.id), alarmRequest(snooze.id, new Date(snooze.at), notice));
    plan.snoozes.push(snooze);
  }

  if (followUps) {
    // A held follow-up keeps its identifier: by reminder, which follow-up, and moment.
    const key = (alarm: Pick<AlarmRequest, 'at' | 'asks'>) =>
      `${alarm.asks?.reminder}/${alarm.asks?.followUp}/${alarm.at.getTime()}`;
    const heldFollowUps = new Map(
      held
        .filter((alarm) => (alarm.asks?.followUp ?? 0) > 0 && !claimed.has(alarm.id))
        .map((alarm) => [key(alarm), alarm]),
    );
    const all = sorted
      .flatMap((row) =>
        followUpsOf(row, kinds.get(row.id)!, now, days, followUps, lastCheckIn, neutral),
      )
      .sort((a, b) => a.at.getTime() - b.at.getTime());
    for (const { at, notice } of all.slice(0, Math.max(0, alarmBudget - counted))) {
      const have = heldFollowUps.get(key({ at, asks: notice.asks }));
      if (!have && cameToday(alarmRequest(0, at, notice))) continue;
      wanted(have, alarmRequest(have?.id ?? fresh.repeating(), at, notice));
    }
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
