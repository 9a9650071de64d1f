import { isSameDay } from 'date-fns';
import type { AbsenBloc } from '../../bloc/absen/absen_bloc';
import { AbsenCheckIn, FetchAllAbsen } from '../../bloc/absen/absen_event';
import {
  AlarmAction,
  type AlarmAnswer,
  type AnsweredAlarm,
} from '../../platform/alarm/alarm_answer';
import type { AlarmRequest } from '../../platform/alarm/alarm_request';
import type { AlarmService } from '../../platform/alarm/alarm_service';
import { log } from '../../platform/log/log';
import { ToastUtils } from '../../utils/toast_utils';
import type { AppLock } from '../app_lock/app_lock';
import type { AppSettings } from '../settings/app_settings';
import { AlarmIds, alarmIds } from './alarm_ids';
import { snoozeFor, snoozedFrom, type SnoozeStore } from './alarm_snoozes';
import type { AlarmUpkeep } from './alarm_upkeep_schedule';
import type { StoredReminders } from './alarm_upkeep';
import type { ReminderRinging, RingingOutcome } from './reminder_ringing';

export const TAKEN_TEXT = 'Tercatat: sudah minum obat hari ini';
/** Where the confirmation could be seen by others (over the lock, with the neutral wording). */
export const TAKEN_NEUTRAL_TEXT = 'Tercatat';
export const SNOOZED_TEXT = 'Pengingat berbunyi lagi dalam 10 menit';
export const ANSWER_FAILED_TEXT = 'Gagal mencatat. Coba lagi.';

export interface AnswerContext {
  readonly service: AlarmService;
  readonly reminders: StoredReminders;
  readonly snoozes: SnoozeStore;
  /** The check-in controller, through which every check-in is recorded. */
  readonly absen: AbsenBloc;
  readonly upkeep: Pick<AlarmUpkeep, 'request' | 'settled'>;
  readonly ringing: ReminderRinging;
  readonly settings: AppSettings;
  readonly appLock: AppLock;
}

/**
 * "Sudah minum" and "Tunda 10 menit", from a notification or the ringing view. Either silences
 * the alarms answered and takes their notifications away. "Sudah minum" records today's
 * check-in as the check-in page does, unless today has one, and the rebuild that follows drops
 * today's follow-ups and every snooze; "Tunda 10 menit" keeps a snooze per alarm, which the
 * rebuild arms. Nothing here unlocks the app, and a confirmation names no medicine where it
 * could be seen by others.
 */
export class ReminderAnswers {
  constructor(private readonly context: AnswerContext) {}

  async fromNotification(answer: AlarmAnswer): Promise<void> {
    await this.answer(answer.action, [answer.alarm]);
  }

  fromView(action: AlarmAction, alarms: readonly AlarmRequest[]): Promise<RingingOutcome> {
    const answered = alarms.flatMap((alarm) =>
      alarm.asks ? [{ id: alarm.id, at: alarm.at.getTime(), asks: alarm.asks }] : [],
    );
    return this.answer(action, answered);
  }

  private async answer(
    action: AlarmAction,
    alarms: readonly AnsweredAlarm[],
  ): Promise<RingingOutcome> {
    const { service, upkeep, ringing } = this.context;
    const ids = alarms.map((alarm) => alarm.id);
    let done: boolean;
    try {
      done = await service.exclusive(async () => {
        const rows = await service.own(() => this.context.reminders.fetchAllAlarm());
        await service.stop(ids);
        ringing.remove(ids);
        if (action === AlarmAction.snooze) return this.snooze(alarms, rows);
        const recorded = await this.checkInToday();
        if (recorded) await this.context.snoozes.save([]);
        return recorded;
      });
    } catch (error) {
      log('A reminder could not be answered:', error);
      done = false;
    }
    upkeep.request();
    await upkeep.settled();
    this.confirm(action, done);
    return done ? 'answered' : 'failed';
  }

  /** Today's check-in through the check-in controller, one a day; whether today has one now. */
  private async checkInToday(): Promise<boolean> {
    const { absen } = this.context;
    const loaded = (await absen.add(new FetchAllAbsen())).at(-1);
    if (loaded?.kind !== 'AbsenLoaded') return false;
    const now = new Date();
    if (loaded.absenList.some((row) => isSameDay(row.tanggal, now))) return true;
    return (await absen.add(new AbsenCheckIn())).at(-1)?.kind === 'AbsenCheckInSuccess';
  }

  private async snooze(
    alarms: readonly AnsweredAlarm[],
    rows: Awaited<ReturnType<StoredReminders['fetchAllAlarm']>>,
  ): Promise<boolean> {
    const { service, snoozes } = this.context;
    const kept = await snoozes.load();
    const ids = new AlarmIds([
      ...rows.flatMap((row) => alarmIds(row.id_alarm)),
      ...service.held().map((alarm) => alarm.id),
      ...kept.map((snooze) => snooze.id),
    ]);
    const now = Date.now();
    // Asked on the same alarm again (a reload of the page it opened, say), it snoozes once.
    const added = alarms
      .filter((alarm) => !kept.some((snooze) => snoozedFrom(snooze, alarm)))
      .map((alarm) => ({
        id: ids.repeating(),
        at: now + snoozeFor,
        // In whole seconds, as check-ins are stored: one in the same second answers it too.
        asked: Math.floor(now / 1000) * 1000,
        asks: alarm.asks,
        from: { id: alarm.id, at: alarm.at },
      }));
    await snoozes.save([...kept, ...added]);
    return true;
  }

  private confirm(action: AlarmAction, done: boolean): void {
    if (!done) {
      ToastUtils.showErrorMessage(ANSWER_FAILED_TEXT);
    } else if (action === AlarmAction.snooze) {
      ToastUtils.showSuccessMessage(SNOOZED_TEXT);
    } else {
      const seen = this.context.appLock.current().locked;
      const neutral = this.context.settings.current().neutralReminders;
      ToastUtils.showSuccessMessage(seen || neutral ? TAKEN_NEUTRAL_TEXT : TAKEN_TEXT);
    }
  }
}
