import { AbsenTable } from '../table/absen_table';
import { AlarmTable } from '../table/alarm_table';
import { KeluhanTable } from '../table/keluhan_table';
import { KontakTable } from '../table/kontak_table';
import type { SqlDriver } from '../../../platform/sqlite/sql_driver';
import { ensureListIndexes } from './list_indexes';
import { migrate, type MigrationPlan } from './schema_migration';

/** The app's four tables, and how a file of an older version is brought up to date. */
export const appMigration: MigrationPlan = {
  tables: [KeluhanTable, AbsenTable, AlarmTable, KontakTable],
  // Reminders stored before vibration existed keep the editor's default: on.
  fill: { is_vibrate: '1' },
  // Files written at version 4 before reminders had a date.
  completeAtCurrentVersion: [AlarmTable],
};

/** What every opening of the file runs: the tables brought up to date, then the lists' indexes. */
export async function setUpAppSchema(db: SqlDriver): Promise<void> {
  await migrate(db, appMigration);
  await ensureListIndexes(db);
}
