import { CapacitorSQLite } from '@capacitor-community/sqlite';
import { log } from '../log/log';
import { DatabaseUnavailableError } from './database_errors';
import { moveRecords, type OldFile } from './move_records';
import { NativeSqlDriver, type NativeSqlite } from './native_sql_driver';
import { openOpfsLeftover, removeOpfsLeftover } from './opfs_leftover';
import type { RecordsFile, SqlDriver } from './sql_driver';

/** The plugin keeps it as "app_hivSQLite.db" in the app's private databases folder. */
export const NATIVE_DATABASE = 'app_hiv';

// A plugin that failed to start answers every call with its start-up failure, so prefixed.
const PLUGIN_NOT_STARTED = 'CapacitorSQLitePlugin: ';

/**
 * Beside the phone's file, only the web view's file of earlier builds holds records; the phone
 * keeps no safety copies of its own.
 */
const phoneFile = (removeOld: () => Promise<void>): RecordsFile => ({
  onOpened: () => undefined,
  safetyCopies: async () => [],
  restore: () => Promise.reject(new Error('No safety copy is kept on the phone')),
  forgetCopies: removeOld,
});

/**
 * The phone's database: native SQLite, with the records of an earlier build's web-view file
 * moved in before the first statement. A failure is reported as the database being
 * unavailable, and the next statement tries again; the earlier file is read only once the new
 * one is open.
 */
export async function openNativeDriver(
  plugin: NativeSqlite = CapacitorSQLite,
  openOld: () => Promise<OldFile | null> = openOpfsLeftover,
  removeOld: () => Promise<void> = removeOpfsLeftover,
): Promise<SqlDriver> {
  try {
    const driver = await NativeSqlDriver.open(plugin, NATIVE_DATABASE, phoneFile(removeOld));
    await moveRecords(openOld, driver);
    return driver;
  } catch (error) {
    if (error instanceof DatabaseUnavailableError) throw error;
    log('Database could not start:', error);
    const unsupported = (error instanceof Error ? error.message : '').startsWith(
      PLUGIN_NOT_STARTED,
    );
    throw new DatabaseUnavailableError(unsupported ? 'unsupported' : 'stopped');
  }
}
