import { z } from 'zod/mini';
import type { AlarmRequest } from '../../platform/alarm/alarm_request';
import type { AlarmService } from '../../platform/alarm/alarm_service';
import { log } from '../../platform/log/log';
import type { Preferences } from '../../platform/preferences/preferences';
import { appAlarmIds } from './alarm_ids';
import { alarmRequest, neutralNotice, type AlarmNotice } from './alarm_requests';

/** What "Cek Pengingat" keeps: a test reminder on its way, the day one last rang, the offer made. */
export interface ReminderCheckState {
  /** The moment of the test reminder not yet answered for; it may have passed. */
  readonly trialAt: Date | null;
  /** When the person last said the test reminder rang; null after a "no". */
  readonly passedOn: Date | null;
  /** Whether the check was offered once after a reminder was saved. */
  readonly offered: boolean;
}

/** The test reminder rings this long after it is asked for. */
export const trialDelay = 60 * 1000;

const storeKey = 'reminder_check';
const stored = z.object({
  trialAt: z.optional(z.number()),
  passedOn: z.optional(z.number()),
  offered: z.optional(z.boolean()),
});
const empty: ReminderCheckState = { trialAt: null, passedOn: null, offered: false };

const trialNotice: AlarmNotice = {
  title: 'Coba pengingat',
  body: 'Pengingat Teman ARV berbunyi di ponsel ini.',
  vibrate: true,
  discreet: false,
  // Nothing to answer on it: the page asks whether it rang.
  asks: null,
};

/** The test reminder at `at`: a reminder's alarm in all but its text, neutral when the settings say so. */
export function trialAlarm(at: Date, neutral: boolean): AlarmRequest {
  const notice = neutral ? { ...trialNotice, ...neutralNotice, discreet: true } : trialNotice;
  return alarmRequest(appAlarmIds.trial, at, notice);
}

/** How a job reaches the alarms: `read` reads the stored reminders, so this page may hold them. */
export interface AlarmAccess {
  readonly service: AlarmService;
  readonly read: () => Promise<unknown>;
}

/**
 * The test reminder and what came of it. It writes no reminder row: its alarm is one of the
 * app's own (`appAlarms`, which every rebuild holds while it lies ahead), and it is stopped
 * when the person answers, so a late ring never comes after.
 */
export class ReminderCheck {
  private readonly listeners = new Set<() => void>();

  private constructor(
    private readonly preferences: Preferences,
    private state: ReminderCheckState,
  ) {}

  /** An unreadable record is an empty one: the check only starts afresh. */
  static async load(preferences: Preferences): Promise<ReminderCheck> {
    let state = empty;
    try {
      const text = await preferences.get(storeKey);
      const parsed = text === null ? null : stored.safeParse(JSON.parse(text));
      if (parsed?.success) {
        const { trialAt, passedOn, offered } = parsed.data;
        state = {
          trialAt: trialAt === undefined ? null : new Date(trialAt),
          passedOn: passedOn === undefined ? null : new Date(passedOn),
          offered: offered ?? false,
        };
      }
    } catch (error) {
      log('The reminder check could not be read:', error);
    }
    return new ReminderCheck(preferences, state);
  }

  current(): ReminderCheckState {
    return this.state;
  }

  /** Calls `listener` after each change; the answer stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** The app's own alarms to hold with the reminders': the test reminder while it lies ahead. */
  appAlarms(neutral: boolean): AlarmRequest[] {
    const { trialAt } = this.state;
    return trialAt && trialAt.getTime() > Date.now() ? [trialAlarm(trialAt, neutral)] : [];
  }

  /**
   * Arms the test reminder a minute from now; answers whether the alarm service took it.
   * Throws when the stored reminders cannot be read (the alarms are then not this page's).
   */
  async startTrial({ service, read }: AlarmAccess, neutral: boolean): Promise<boolean> {
    await service.waitTurn();
    return service.exclusive(async () => {
      await service.own(read);
      const at = new Date(Date.now() + trialDelay);
      const [taken] = await service.set([trialAlarm(at, neutral)]);
      if (taken) await this.apply({ ...this.state, trialAt: at });
      return taken === true;
    });
  }

  /** The person's answer: `rang` marks the check as passed today; either way the trial ends. */
  async answer(access: AlarmAccess, rang: boolean): Promise<void> {
    await this.apply({ ...this.state, trialAt: null, passedOn: rang ? new Date() : null });
    await this.stopTrial(access);
  }

  /** Ends a test reminder that has not rung yet. */
  async cancelTrial(access: AlarmAccess): Promise<void> {
    await this.apply({ ...this.state, trialAt: null });
    await this.stopTrial(access);
  }

  async markOffered(): Promise<void> {
    await this.apply({ ...this.state, offered: true });
  }

  /** Forgets everything, as on a new phone (the alarm itself goes with the alarm service's clear). */
  async clear(): Promise<void> {
    this.state = empty;
    await this.preferences.remove(storeKey);
    this.tell();
  }

  private async stopTrial({ service, read }: AlarmAccess): Promise<void> {
    try {
      await service.waitTurn();
      await service.exclusive(async () => {
        await service.own(read);
        await service.stop([appAlarmIds.trial]);
      });
    } catch (error) {
      // The next rebuild cancels it: no answered trial is among the app's alarms.
      log('The test reminder could not be stopped:', error);
    }
  }

  /**
   * Applies the change at once (a rebuild that follows already holds the new trial, or none);
   * a failed write is logged, as the state only helps the page.
   */
  private async apply(next: ReminderCheckState): Promise<void> {
    this.state = next;
    this.tell();
    try {
      await this.preferences.set(
        storeKey,
        JSON.stringify({
          trialAt: next.trialAt?.getTime(),
          passedOn: next.passedOn?.getTime(),
          offered: next.offered,
        }),
      );
    } catch (error) {
      log('The reminder check could not be kept:', error);
    }
  }

  private tell(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
