import { format } from 'date-fns';
import { SCHEMA_VERSION } from '../../data/local/db/schema_migration';
import type { AlarmService } from '../../platform/alarm/alarm_service';
import { log } from '../../platform/log/log';
import type { Preferences } from '../../platform/preferences/preferences';
import {
  dayText,
  readDayText,
  readRemindersSince,
  replaceRemindersSince,
} from '../absen/reminders_since';
import { topUpAlarms, type StoredCheckIns, type StoredReminders } from '../alarm/alarm_upkeep';
import type { ClinicSources } from '../alarm/clinic_alarms';
import { followUpRule } from '../settings/app_settings';
import type { MadeFile } from '../files/hand_out_file';
import type { AppSettings } from '../settings/app_settings';
import { decodeContents, encodeContents, type BackupContents } from './backup_contents';
import { RestoreError } from './backup_errors';
import { openBackup, sealBackup } from './backup_file';
import { settingsForBackup, settingsFromBackup } from './backup_settings';
import { readTables, restoreTables, type RecordStore } from './backup_tables';

export interface BackupSources {
  readonly database: RecordStore;
  readonly settings: AppSettings;
  readonly preferences: Preferences;
}

export interface RestoreTargets extends BackupSources {
  readonly alarmService: AlarmService;
  /** The stored reminders, to arm their alarms again. */
  readonly reminders: StoredReminders;
  /** The stored visits and stock, to arm theirs. */
  readonly clinic: ClinicSources;
  /** The check-ins, so the restored reminders' follow-ups are armed too. */
  readonly checkIns?: StoredCheckIns;
}

export const minimumPassphraseLength = 8;

/** What is wrong with a new passphrase and its repetition, in the person's words; none when both are fine. */
export function passphraseProblem(passphrase: string, repeated: string): string | null {
  // Counted by code point: a letter stored as two UTF-16 halves counts once.
  // eslint-disable-next-line @typescript-eslint/no-misused-spread
  if ([...passphrase.normalize('NFC')].length < minimumPassphraseLength) {
    return `Kata sandi minimal ${minimumPassphraseLength} karakter.`;
  }
  if (passphrase !== repeated) return 'Kedua kata sandi tidak sama.';
  return null;
}

/** Every row of every table, the settings (never the PIN) and the first day with reminders, sealed with `passphrase`. */
export async function makeBackupFile(
  passphrase: string,
  { database, settings, preferences }: BackupSources,
  options: { now?: Date; rounds?: number; crypto?: Crypto } = {},
): Promise<MadeFile> {
  const now = options.now ?? new Date();
  const since = await readRemindersSince(preferences);
  const contents: BackupContents = {
    madeAt: now,
    schemaVersion: SCHEMA_VERSION,
    tables: await readTables(database),
    settings: settingsForBackup(settings.current()),
    remindersSince: since && dayText(since),
  };
  return {
    name: `cadangan-${format(now, 'yyyy-MM-dd')}.tarv`,
    bytes: await sealBackup(encodeContents(contents), passphrase, options),
    type: 'application/octet-stream',
  };
}

/** What a backup file holds; throws `BackupFileError` for every file that cannot be restored. */
export async function readBackupFile(
  file: Uint8Array,
  passphrase: string,
  options: { crypto?: Crypto } = {},
): Promise<BackupContents> {
  return decodeContents(await openBackup(file, passphrase, options));
}

/**
 * Replaces the app's records with the backup's, in one transaction, then its settings, and arms
 * the restored reminders. The alarms of the records replaced are stopped with them, so none of
 * those rings again. Throws `RestoreError`: when the records could not be replaced, nothing
 * changed.
 */
export async function restoreBackup(
  contents: BackupContents,
  targets: RestoreTargets,
): Promise<void> {
  const { alarmService, settings, preferences } = targets;
  await alarmService.exclusive(async () => {
    try {
      await alarmService.own(() => restoreTables(targets.database, contents));
    } catch (error) {
      throw new RestoreError(RestoreError.recordsKept, { cause: error });
    }
    // Once the records are replaced nothing may stop the restored reminders from being armed;
    // an alarm left here is one no reminder lists, which the top-up below cancels too.
    await alarmService
      .stop(alarmService.held().map((alarm) => alarm.id))
      .catch((error: unknown) => log('The replaced reminders could not be stopped:', error));
  });
  let settingsFailure: unknown = null;
  try {
    await settings.update(settingsFromBackup(contents.settings));
    await replaceRemindersSince(preferences, readDayText(contents.remindersSince));
  } catch (error) {
    settingsFailure = error;
    log('The restored settings could not be stored:', error);
  }
  // Whatever became of the settings, the restored reminders and visits ring.
  const rules = {
    neutral: settings.current().neutralReminders,
    followUps: followUpRule(settings.current()),
  };
  await topUpAlarms(
    alarmService,
    { reminders: targets.reminders, checkIns: targets.checkIns, clinic: targets.clinic },
    rules,
  );
  if (settingsFailure)
    throw new RestoreError(RestoreError.settingsLost, { cause: settingsFailure });
}
