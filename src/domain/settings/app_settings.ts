import { z } from 'zod/mini';
import { log } from '../../platform/log/log';
import type { Preferences } from '../../platform/preferences/preferences';

export const followUpMinuteChoices = [15, 30, 60] as const;
export const followUpTimeChoices = [1, 2, 3] as const;

/**
 * The user's choices of how discreet the app is, how it asks again after a missed dose, and how it
 * writes dates.
 */
export interface SettingsValues {
  /** Reminders ring with a neutral title and text instead of the reminder's name. */
  readonly neutralReminders: boolean;
  /** The lock also opens with the phone's biometrics, besides the PIN. */
  readonly biometricUnlock: boolean;
  /** While the day has no check-in, each reminder rings again `followUpMinutes` later, up to `followUpTimes` times. */
  readonly followUpReminders: boolean;
  readonly followUpMinutes: (typeof followUpMinuteChoices)[number];
  readonly followUpTimes: (typeof followUpTimeChoices)[number];
  /** Dates are written with Indonesian day and month names instead of English ones. */
  readonly indonesianDates: boolean;
}

export const defaultSettings: SettingsValues = {
  neutralReminders: false,
  biometricUnlock: false,
  followUpReminders: true,
  followUpMinutes: 30,
  followUpTimes: 2,
  indonesianDates: false,
};

/** How reminders ask again, or null when they do not. */
export interface FollowUpRule {
  readonly minutes: number;
  readonly times: number;
}

export function followUpRule(values: SettingsValues): FollowUpRule | null {
  if (!values.followUpReminders) return null;
  return { minutes: values.followUpMinutes, times: values.followUpTimes };
}

const storeKey = 'app_settings';

// One schema a setting, so a value that does not read as its kind falls back to its own default
// alone: one bent value (a hand-edited record, a made-up backup) never resets the others, the
// neutral option least of all.
const settingSchemas: { readonly [K in keyof SettingsValues]: z.ZodMiniType<SettingsValues[K]> } = {
  neutralReminders: z.boolean(),
  biometricUnlock: z.boolean(),
  followUpReminders: z.boolean(),
  followUpMinutes: z.union(followUpMinuteChoices.map((m) => z.literal(m))),
  followUpTimes: z.union(followUpTimeChoices.map((t) => z.literal(t))),
  indonesianDates: z.boolean(),
};

function readSetting<K extends keyof SettingsValues>(
  stored: Readonly<Record<string, unknown>>,
  key: K,
): SettingsValues[K] {
  const parsed = settingSchemas[key].safeParse(stored[key]);
  return parsed.success ? parsed.data : defaultSettings[key];
}

/** The settings a stored record holds, each one that is missing or not of its kind the default. */
export function readSettings(stored: unknown): SettingsValues {
  const record =
    typeof stored === 'object' && stored !== null && !Array.isArray(stored)
      ? (stored as Readonly<Record<string, unknown>>)
      : {};
  return {
    neutralReminders: readSetting(record, 'neutralReminders'),
    biometricUnlock: readSetting(record, 'biometricUnlock'),
    followUpReminders: readSetting(record, 'followUpReminders'),
    followUpMinutes: readSetting(record, 'followUpMinutes'),
    followUpTimes: readSetting(record, 'followUpTimes'),
    indonesianDates: readSetting(record, 'indonesianDates'),
  };
}

/**
 * The settings, read once at start so the first screen already follows them, and changed in
 * place: listeners hear each stored change, so nothing waits for a restart.
 */
export class AppSettings {
  private readonly listeners = new Set<(values: SettingsValues) => void>();

  private constructor(
    private readonly preferences: Preferences,
    private values: SettingsValues,
  ) {}

  /** Unreadable settings are the defaults: the app still starts. */
  static async load(preferences: Preferences): Promise<AppSettings> {
    let values = defaultSettings;
    try {
      const text = await preferences.get(storeKey);
      if (text !== null) values = readSettings(JSON.parse(text));
    } catch (error) {
      log('The settings could not be read, using the defaults:', error);
    }
    return new AppSettings(preferences, values);
  }

  current(): SettingsValues {
    return this.values;
  }

  /** Stores the change, then applies it; a failed write changes nothing and is passed on. */
  async update(change: Partial<SettingsValues>): Promise<void> {
    const next = { ...this.values, ...change };
    await this.preferences.set(storeKey, JSON.stringify(next));
    this.apply(next);
  }

  /** Back to the defaults, as on a new phone. */
  async clear(): Promise<void> {
    await this.preferences.remove(storeKey);
    this.apply(defaultSettings);
  }

  /** Calls `listener` after each change; the answer stops it. */
  subscribe(listener: (values: SettingsValues) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private apply(next: SettingsValues): void {
    const changed = Object.keys(next).some(
      (key) => next[key as keyof SettingsValues] !== this.values[key as keyof SettingsValues],
    );
    this.values = next;
    if (changed) for (const listener of [...this.listeners]) listener(next);
  }
}
