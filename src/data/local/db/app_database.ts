import { LazyConnection } from '../../../platform/sqlite/lazy_connection';
import type { SqlDriver, SqlResult, SqlValue } from '../../../platform/sqlite/sql_driver';
import { AbsenTable } from '../table/absen_table';
import { AlarmTable } from '../table/alarm_table';
import { KeluhanTable } from '../table/keluhan_table';
import { KontakTable } from '../table/kontak_table';
import { appMigration, setUpAppSchema } from './app_migration';
import { SCHEMA_VERSION, type MigrationPlan } from './schema_migration';

/** The user's own records: one SQLite file, opened by its first query. */
export class AppDatabase {
  readonly keluhanTable = KeluhanTable;
  readonly absenTable = AbsenTable;
  readonly alarmTable = AlarmTable;
  readonly kontakTable = KontakTable;
  readonly allSchemaEntities = appMigration.tables;
  readonly schemaVersion = SCHEMA_VERSION;
  readonly migration: MigrationPlan = appMigration;
  private readonly connection: LazyConnection;

  /**
   * Takes a way to open the file; nothing is opened until the first query (or `prepare`). A
   * driver whose own side sets the schema up as it opens (the database worker) says so with
   * `schemaSetUpByDriver`; for any other the set-up runs here.
   */
  constructor(
    openDriver: () => Promise<SqlDriver>,
    options: { schemaSetUpByDriver?: boolean } = {},
  ) {
    this.connection = new LazyConnection(openDriver, (driver) =>
      options.schemaSetUpByDriver ? Promise.resolve() : setUpAppSchema(driver),
    );
  }

  /** Opens the file and sets up its schema now, ahead of the first query. */
  prepare(): Promise<void> {
    return this.connection.prepare();
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<SqlResult> {
    return this.connection.run(sql, params);
  }
}
