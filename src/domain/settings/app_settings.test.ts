/*
 * Checks that settings survive a new load, that listeners hear real changes only, and that bad
 * stored data falls back to defaults. Preferences held in memory take the place of the device's
 * store, and loading a second AppSettings from the same ones plays the part of a restart.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import { AppSettings, defaultSettings } from './app_settings';

describe('AppSettings', () => {
  it('starts with everything off, and a stored change is there at the next start', async () => {
    const preferences = new MemoryPreferences();
    const settings = await AppSettings.load(preferences);
    expect(settings.current()).toEqual(defaultSettings);
    const heard: boolean[] = [];
    settings.subscribe((values) => heard.push(values.neutralReminders));
    await settings.update({ neutralReminders: true });
    // The same value again is stored but not announced, so `heard` keeps a single entry.
    await settings.update({ neutralReminders: true });
    expect(heard).toEqual([true]);
    expect((await AppSettings.load(preferences)).current().neutralReminders).toBe(true);
    await settings.clear();
    expect(heard).toEqual([true, false]);
    expect((await AppSettings.load(preferences)).current()).toEqual(defaultSettings);
  });

  it('changes nothing when the change cannot be stored', async () => {
    const preferences = new MemoryPreferences();
    // The write fails before the new values are applied, so the old ones must still be current.
    preferences.set = () => Promise.reject(new Error('QuotaExceededError'));
    const settings = await AppSettings.load(preferences);
    await expect(settings.update({ neutralReminders: true })).rejects.toThrow('QuotaExceededError');
    expect(settings.current().neutralReminders).toBe(false);
  });

  // The first text fails in JSON.parse, the second parses to an array, which counts as an empty
  // record, and the third holds a value of the wrong type.
  it.each([['{not json'], ['[1]'], ['{"neutralReminders":"yes"}']])(
    'starts with the defaults from an unreadable record %s',
    async (text) => {
      const preferences = new MemoryPreferences();
      await preferences.set('app_settings', text);
      expect((await AppSettings.load(preferences)).current()).toEqual(defaultSettings);
    },
  );

  it.each([
    ['a follow-up gap that is not a choice', { followUpMinutes: 45 }],
    ['a count of follow-ups as text', { followUpTimes: '2' }],
    ['a switch as a number', { followUpReminders: 1 }],
  ])('keeps the other settings when one stored value is bent: %s', async (_, bent) => {
    const preferences = new MemoryPreferences();
    // `bent` is spread last so that it overrides the good values, leaving one bad setting in an
    // otherwise sound record.
    const stored = { ...defaultSettings, neutralReminders: true, followUpTimes: 3, ...bent };
    await preferences.set('app_settings', JSON.stringify(stored));
    const values = (await AppSettings.load(preferences)).current();
    expect(values.neutralReminders).toBe(true);
    for (const key of Object.keys(bent) as (keyof typeof defaultSettings)[])
      expect(values[key]).toBe(defaultSettings[key]);
  });
});
