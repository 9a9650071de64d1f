import { isSameDay } from 'date-fns';
import type { AlarmAction } from '../../platform/alarm/alarm_answer';
import type { AlarmRequest } from '../../platform/alarm/alarm_request';

/** How an answer given on the ringing view went. */
export type RingingOutcome = 'answered' | 'failed';

type Answerer = (action: AlarmAction, alarms: readonly AlarmRequest[]) => Promise<RingingOutcome>;

/**
 * The reminders ringing while the app is open, for the view over every screen: each that rang
 * and was neither answered nor closed. A new ring of a reminder (a follow-up, a snooze) takes
 * the place of its earlier one, and rings of an earlier day leave, so two reminders at once are
 * two entries and one answer answers both.
 */
export class ReminderRinging {
  private alarms: readonly AlarmRequest[] = [];
  private readonly listeners = new Set<() => void>();
  private answerer: Answerer | null = null;
  private answererReady: (() => void) | null = null;
  private readonly ready = new Promise<void>((resolve) => (this.answererReady = resolve));

  current(): readonly AlarmRequest[] {
    return this.alarms;
  }

  /** Calls `listener` after each change; the answer stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** An alarm rang; one that asks nothing (a notice) has no place here. */
  add(alarm: AlarmRequest): void {
    const asks = alarm.asks;
    if (!asks) return;
    this.set([
      ...this.alarms.filter(
        (other) => other.asks?.reminder !== asks.reminder && isSameDay(other.at, alarm.at),
      ),
      alarm,
    ]);
  }

  /** These alarms were answered or closed, here or on their notification. */
  remove(ids: readonly number[]): void {
    if (this.alarms.some((alarm) => ids.includes(alarm.id)))
      this.set(this.alarms.filter((alarm) => !ids.includes(alarm.id)));
  }

  /** Where the answers go; given once the app's answering code has loaded. */
  answerWith(answerer: Answerer): void {
    this.answerer = answerer;
    this.answererReady?.();
  }

  /** Answers every alarm on the view; waits for the answering code when it is still loading. */
  async answer(action: AlarmAction): Promise<RingingOutcome> {
    await this.ready;
    return this.answerer!(action, this.alarms);
  }

  private set(alarms: readonly AlarmRequest[]): void {
    this.alarms = alarms;
    for (const listener of [...this.listeners]) listener();
  }
}
