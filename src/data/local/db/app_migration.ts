import { AbsenTable } from '../table/absen_table';
import { AlarmTable } from '../table/alarm_table';
import { KeluhanTable } from '../table/keluhan_table';
import { KontakTable } from '../table/kontak_table';
import type { MigrationPlan } from './schema_migration';

/** The app's four tables, and how a file of an older version is brought up to date. */
export const appMigration: MigrationPlan = {
  tables: [KeluhanTable, AbsenTable, AlarmTable, KontakTable],
  // Reminders stored before vibration existed keep the editor's default: on.
  fill: { is_vibrate: '1' },
  // Files written at version 4 before reminders had a date.
  completeAtCurrentVersion: [AlarmTable],
};
