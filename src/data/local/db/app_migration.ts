import { AbsenTable } from '../table/absen_table';
import { AlarmTable } from '../table/alarm_table';
import { HasilLabTable } from '../table/hasil_lab_table';
import { KeluhanTable } from '../table/keluhan_table';
import { KontakTable } from '../table/kontak_table';
import { KontrolTable } from '../table/kontrol_table';
import { StokTable } from '../table/stok_table';
import type { SqlDriver } from '../../../platform/sqlite/sql_driver';
import { ensureListIndexes } from './list_indexes';
import { migrate, type MigrationPlan } from './schema_migration';

/** The app's tables, and how a file of an older version is brought up to date. */
export const appMigration: MigrationPlan = {
  // The clinic visits, the medicine held and the lab results came with version 5.
  tables: [
    KeluhanTable,
    AbsenTable,
    AlarmTable,
    KontakTable,
    KontrolTable,
    StokTable,
    HasilLabTable,
  ],
  // Reminders stored before vibration existed keep the editor's default: on.
  fill: { is_vibrate: '1' },
  // Files an earlier app set to a version it did not give the reminders' date.
  completeAtCurrentVersion: [AlarmTable],
};

/** What every opening of the file runs: the tables brought up to date, then the lists' indexes. */
export async function setUpAppSchema(db: SqlDriver): Promise<void> {
  await migrate(db, appMigration);
  await ensureListIndexes(db);
}
