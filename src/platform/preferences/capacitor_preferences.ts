import { Preferences as NativePreferences } from '@capacitor/preferences';
import type { Preferences } from './preferences';

/** Preferences in the phone's own key-value store. */
export const capacitorPreferences = {
  get: async (key: string) => (await NativePreferences.get({ key })).value,
  set: (key: string, value: string) => NativePreferences.set({ key, value }),
  remove: (key: string) => NativePreferences.remove({ key }),
  clear: () => NativePreferences.clear(),
} satisfies Preferences;
