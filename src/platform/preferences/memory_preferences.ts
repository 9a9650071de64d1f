import type { Preferences } from './preferences';

/** Preferences held in memory: the same contract for tests, without a device. */
export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string>();

  async get(key: string) {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string) {
    this.values.set(key, value);
  }

  async remove(key: string) {
    this.values.delete(key);
  }

  async clear() {
    this.values.clear();
  }
}
