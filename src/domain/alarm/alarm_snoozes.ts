import type { AnsweredAlarm } from '../../platform/alarm/alarm_answer';
import type { AlarmQuestion } from '../../platform/alarm/alarm_request';
import { log } from '../../platform/log/log';
import type { Preferences } from '../../platform/preferences/preferences';

/** "Tunda 10 menit": the same reminder rings once more this much later. */
export const snoozeFor = 10 * 60 * 1000;

/**
 * One "Tunda 10 menit": the alarm `id` at `at` rings what `asks` names once more. Kept in the
 * preferences, so the top-up arms it again after a restart like any reminder's alarm, until
 * its moment has come, its reminder is gone or a check-in since `asked` answered it.
 */
export interface Snooze {
  readonly id: number;
  readonly at: number;
  /** When the person asked for it. */
  readonly asked: number;
  readonly asks: AlarmQuestion;
  /** The alarm it was asked on: asked on it once, it snoozes once. */
  readonly from: { readonly id: number; readonly at: number };
}

const storeKey = 'alarm_answers.snoozes';

/** Whether `snooze` was asked on this alarm. */
export function snoozedFrom(snooze: Snooze, alarm: AnsweredAlarm): boolean {
  return snooze.from.id === alarm.id && snooze.from.at === alarm.at;
}

/** The snoozes asked for and not yet rung, in the preferences. */
export class SnoozeStore {
  constructor(private readonly preferences: Preferences) {}

  /** Unreadable entries are dropped: a snooze lost rings nothing, which the follow-ups make up for. */
  async load(): Promise<Snooze[]> {
    let entries: unknown;
    try {
      const text = await this.preferences.get(storeKey);
      entries = text === null ? [] : JSON.parse(text);
    } catch (error) {
      log('The snoozes could not be read:', error);
      return [];
    }
    if (!Array.isArray(entries)) return [];
    // The schema library loads here, after the first screen, not with it.
    const { storedSnooze } = await import('./snooze_schema');
    return entries.flatMap((entry) => {
      const parsed = storedSnooze.safeParse(entry);
      return parsed.success ? [parsed.data] : [];
    });
  }

  save(snoozes: readonly Snooze[]): Promise<void> {
    return this.preferences.set(storeKey, JSON.stringify(snoozes));
  }
}
