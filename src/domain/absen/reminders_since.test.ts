import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAppResume } from '../../platform/app_state/memory_app_resume';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import {
  noteRemindersSince,
  noteRemindersWhileHeld,
  readDayText,
  readRemindersSince,
  replaceRemindersSince,
} from './reminders_since';

let preferences: MemoryPreferences;
beforeEach(() => {
  preferences = new MemoryPreferences();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 20, 9));
});
afterEach(() => vi.useRealTimers());

describe('the first day with reminders', () => {
  it('only ever moves earlier, and a restore or an erase sets it outright', async () => {
    await noteRemindersSince(preferences, new Date(2026, 11, 10, 23, 59));
    await noteRemindersSince(preferences, new Date(2026, 11, 12, 8));
    expect(await readRemindersSince(preferences)).toEqual(new Date(2026, 11, 10));
    await noteRemindersSince(preferences, new Date(2026, 10, 30, 0, 1));
    expect(preferences.values.get('absen.reminders_since')).toBe('2026-11-30');
    await replaceRemindersSince(preferences, new Date(2026, 11, 15));
    expect(await readRemindersSince(preferences)).toEqual(new Date(2026, 11, 15));
    await replaceRemindersSince(preferences, null);
    expect(preferences.values.has('absen.reminders_since')).toBe(false);
  });

  it.each([['2026-02-30'], ['20261210'], ['2026-12-10T00:00'], [''], ['soon']])(
    'reads the unreadable text %j as no day, and a note replaces it',
    async (text) => {
      expect(readDayText(text)).toBeNull();
      preferences.values.set('absen.reminders_since', text);
      await noteRemindersSince(preferences, new Date(2026, 11, 18));
      expect(await readRemindersSince(preferences)).toEqual(new Date(2026, 11, 18));
    },
  );

  it('notes today at start and at each return while a reminder is stored', async () => {
    const rows: unknown[] = [];
    const appResume = new MemoryAppResume();
    const fetchAllAlarm = vi.fn(async () => rows);
    noteRemindersWhileHeld(preferences, { fetchAllAlarm }, appResume);
    await vi.waitFor(() => expect(fetchAllAlarm).toHaveBeenCalledTimes(1));
    expect(await readRemindersSince(preferences)).toBeNull();

    rows.push({ id: 1 });
    vi.setSystemTime(new Date(2026, 11, 21, 7));
    appResume.resume();
    await vi.waitFor(async () =>
      expect(await readRemindersSince(preferences)).toEqual(new Date(2026, 11, 21)),
    );
    vi.setSystemTime(new Date(2026, 11, 22, 7));
    appResume.resume();
    await vi.waitFor(() => expect(fetchAllAlarm).toHaveBeenCalledTimes(3));
    expect(await readRemindersSince(preferences)).toEqual(new Date(2026, 11, 21));
  });

  it('lets a failed read go: nothing noted, and the next return looks again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const appResume = new MemoryAppResume();
    const fetchAllAlarm = vi
      .fn<() => Promise<unknown[]>>()
      .mockRejectedValueOnce(new Error('database is locked'))
      .mockResolvedValue([{ id: 1 }]);
    noteRemindersWhileHeld(preferences, { fetchAllAlarm }, appResume);
    await vi.waitFor(() => expect(fetchAllAlarm).toHaveBeenCalledTimes(1));
    expect(await readRemindersSince(preferences)).toBeNull();
    appResume.resume();
    await vi.waitFor(async () => expect(await readRemindersSince(preferences)).not.toBeNull());
  });
});
