import { defaultSettings, readSettings, type SettingsValues } from '../settings/app_settings';

// The biometric unlock belongs with the PIN, which never leaves the phone: a restore leaves both
// as they are on this phone.
const lockBound: readonly (keyof SettingsValues)[] = ['biometricUnlock'];

const carried = (Object.keys(defaultSettings) as (keyof SettingsValues)[]).filter(
  (key) => !lockBound.includes(key),
);

/** The settings a backup keeps. */
export function settingsForBackup(values: SettingsValues): Record<string, unknown> {
  return Object.fromEntries(carried.map((key) => [key, values[key]]));
}

/**
 * The settings a backup brings back, read as a stored record is: a value it lacks, or holds of
 * another kind or out of the choices, is the default.
 */
export function settingsFromBackup(
  stored: Readonly<Record<string, unknown>>,
): Partial<SettingsValues> {
  const read = readSettings(stored);
  return Object.fromEntries(carried.map((key) => [key, read[key]]));
}
