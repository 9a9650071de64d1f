import { z } from 'zod/mini';
import { log } from '../log/log';
import type { Preferences } from '../preferences/preferences';
import type { AlarmRequest } from './alarm_request';

const storeKey = 'alarm_service.alarms';

const keptAlarm = z.object({
  id: z.int(),
  at: z.number(),
  sound: z.string(),
  loopSound: z.boolean(),
  vibrate: z.boolean(),
  volume: z.number(),
  fadeInSeconds: z.number(),
  title: z.string(),
  body: z.string(),
  notifyOnKill: z.boolean(),
  fullScreen: z.boolean(),
  // Kept before discreet reminders existed.
  discreet: z._default(z.boolean(), false),
});

/** The alarm service's own record of the alarms it holds, in the preferences. */
export class AlarmStore {
  // Writes go one after another so the last one always holds the latest alarms.
  private writing: Promise<unknown> = Promise.resolve();

  constructor(private readonly preferences: Preferences) {}

  async load(): Promise<AlarmRequest[]> {
    const text = await this.preferences.get(storeKey);
    if (text === null) return [];
    let entries: unknown;
    try {
      entries = JSON.parse(text);
    } catch (error) {
      log('Kept alarms are unreadable, starting without them:', error);
      return [];
    }
    if (!Array.isArray(entries)) return [];
    const alarms: AlarmRequest[] = [];
    for (const entry of entries) {
      const parsed = keptAlarm.safeParse(entry);
      if (parsed.success) alarms.push({ ...parsed.data, at: new Date(parsed.data.at) });
      else log('Dropping an unreadable kept alarm:', entry);
    }
    return alarms;
  }

  /** Writes the alarms that `current` gives when the write runs; answers whether it was written. */
  save(current: () => readonly AlarmRequest[]): Promise<boolean> {
    const write = this.writing.then(async () => {
      const entries = current().map((alarm) => ({ ...alarm, at: alarm.at.getTime() }));
      await this.preferences.set(storeKey, JSON.stringify(entries));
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
