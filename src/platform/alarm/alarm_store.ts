import { log } from '../log/log';
import type { Preferences } from '../preferences/preferences';
import type { AlarmRequest } from './alarm_request';

const heldKey = 'alarm_service.alarms';
const dueKey = 'alarm_service.due';

/**
 * The alarm service's own record, in the preferences: the alarms it holds, and apart from them
 * the alarms whose moments came lately.
 */
export class AlarmStore {
  // Writes go one after another so the last one always holds the latest alarms.
  private writing: Promise<unknown> = Promise.resolve();

  constructor(private readonly preferences: Preferences) {}

  load(): Promise<AlarmRequest[]> {
    return this.read(heldKey);
  }

  /** Writes the alarms that `current` gives when the write runs; answers whether it was written. */
  save(current: () => readonly AlarmRequest[]): Promise<boolean> {
    return this.write(heldKey, current);
  }

  loadDue(): Promise<AlarmRequest[]> {
    return this.read(dueKey);
  }

  saveDue(current: () => readonly AlarmRequest[]): Promise<boolean> {
    return this.write(dueKey, current);
  }

  private async read(key: string): Promise<AlarmRequest[]> {
    const text = await this.preferences.get(key);
    if (text === null) return [];
    let entries: unknown;
    try {
      entries = JSON.parse(text);
    } catch (error) {
      log('Kept alarms are unreadable, starting without them:', error);
      return [];
    }
    if (!Array.isArray(entries)) return [];
    // The schema library loads here, after the first screen, not with it.
    const { keptAlarm } = await import('./kept_alarm_schema');
    const alarms: AlarmRequest[] = [];
    for (const entry of entries) {
      const parsed = keptAlarm.safeParse(entry);
      if (parsed.success) alarms.push({ ...parsed.data, at: new Date(parsed.data.at) });
      else log('Dropping an unreadable kept alarm:', entry);
    }
    return alarms;
  }

  private write(key: string, current: () => readonly AlarmRequest[]): Promise<boolean> {
    const write = this.writing.then(async () => {
      const entries = current().map((alarm) => ({ ...alarm, at: alarm.at.getTime() }));
      await this.preferences.set(key, JSON.stringify(entries));
    });
    this.writing = write.catch(() => undefined);
    return write.then(
      () => true,
      (error: unknown) => {
        log('Could not keep the alarms:', error);
        return false;
      },
    );
  }
}
