import type { PreferencesPlugin } from '@capacitor/preferences';
import { describe, expect, it, vi } from 'vitest';

// The plugin's store, faked at its own definition.
const stored = new Map<string, string>();
const plugin = {
  get: async ({ key }) => ({ value: stored.get(key) ?? null }),
  set: async ({ key, value }) => void stored.set(key, value),
  remove: async ({ key }) => void stored.delete(key),
  clear: async () => stored.clear(),
} satisfies Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'clear'>;
vi.mock('@capacitor/preferences', () => ({ Preferences: plugin }));
const { capacitorPreferences } = await import('./capacitor_preferences');

describe('capacitorPreferences', () => {
  it('keeps, answers and forgets a text by its key, and all of them at once', async () => {
    expect(await capacitorPreferences.get('alarms')).toBeNull();
    await capacitorPreferences.set('alarms', '[1,2]');
    expect(await capacitorPreferences.get('alarms')).toBe('[1,2]');
    await capacitorPreferences.remove('alarms');
    expect(await capacitorPreferences.get('alarms')).toBeNull();
    await capacitorPreferences.set('a', '1');
    await capacitorPreferences.set('b', '2');
    await capacitorPreferences.clear();
    expect([await capacitorPreferences.get('a'), await capacitorPreferences.get('b')]).toEqual([
      null,
      null,
    ]);
  });
});
