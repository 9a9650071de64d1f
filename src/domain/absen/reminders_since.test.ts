/*
 * Checks how the first day with reminders is kept as day text in the preferences: noted, replaced,
 * erased and read back, with texts that are no day among the cases. Each test starts with an empty
 * store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import {
  noteRemindersSince,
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
    // Days are compared as text: "2026-11-30" sorts before "2026-12-10", so this one replaces the
    // noted day.
    await noteRemindersSince(preferences, new Date(2026, 10, 30, 0, 1));
    expect(preferences.values.get('absen.reminders_since')).toBe('2026-11-30');
    // Later than the noted 30 November and still stored, since a replacement compares nothing.
    await replaceRemindersSince(preferences, new Date(2026, 11, 15));
    expect(await readRemindersSince(preferences)).toEqual(new Date(2026, 11, 15));
    await replaceRemindersSince(preferences, null);
    expect(preferences.values.has('absen.reminders_since')).toBe(false);
  });

  it.each([['2026-02-30'], ['20261210'], ['2026-12-10T00:00'], [''], ['soon']])(
    'reads the unreadable text %j as no day, and a note replaces it',
    async (text) => {
      // "2026-02-30" fits the pattern but rolls over to 2 March, whose text differs, so it is no
      // day either.
      expect(readDayText(text)).toBeNull();
      preferences.values.set('absen.reminders_since', text);
      await noteRemindersSince(preferences, new Date(2026, 11, 18));
      expect(await readRemindersSince(preferences)).toEqual(new Date(2026, 11, 18));
    },
  );
});
