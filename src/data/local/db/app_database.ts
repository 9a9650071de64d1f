import { LazyConnection } from '../../../platform/sqlite/lazy_connection';
import type { SqlDriver, SqlResult, SqlValue } from '../../../platform/sqlite/sql_driver';
import { AbsenTable } from '../table/absen_table';
import { AlarmTable } from '../table/alarm_table';
import { KeluhanTable } from '../table/keluhan_table';
import { KontakTable } from '../table/kontak_table';
import { migrate, SCHEMA_VERSION, type MigrationPlan } from './schema_migration';

/** The user's own records: one SQLite file, opened by its first query. */
export class AppDatabase {
  readonly keluhanTable = KeluhanTable;
  readonly absenTable = AbsenTable;
  readonly alarmTable = AlarmTable;
  readonly kontakTable = KontakTable;
  readonly allSchemaEntities = [KeluhanTable, AbsenTable, AlarmTable, KontakTable] as const;
  readonly schemaVersion = SCHEMA_VERSION;
  readonly migration: MigrationPlan = {
    tables: this.allSchemaEntities,
    // Reminders stored before vibration existed keep the editor's default: on.
    fill: { is_vibrate: '1' },
    // Files written at version 4 before reminders had a date.
    completeAtCurrentVersion: [AlarmTable],
  };
  private readonly connection: LazyConnection;

  /** Takes a way to open the file; nothing is opened until the first query. */
  constructor(openDriver: () => Promise<SqlDriver>) {
    this.connection = new LazyConnection(openDriver, (driver) => migrate(driver, this.migration));
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<SqlResult> {
    return this.connection.run(sql, params);
  }
}
