import type { Preferences } from './preferences';

/** Preferences in the browser's local storage. */
export function webPreferences(storage: Storage = window.localStorage) {
  return {
    get: async (key: string) => storage.getItem(key),
    set: async (key: string, value: string) => storage.setItem(key, value),
    remove: async (key: string) => storage.removeItem(key),
    // The origin is the app's own: everything in its local storage is the app's.
    clear: async () => storage.clear(),
  } satisfies Preferences;
}
