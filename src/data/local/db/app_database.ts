import {
  DatabaseUnavailableError,
  type UnavailableReason,
} from '../../../platform/sqlite/database_errors';
import { LazyConnection } from '../../../platform/sqlite/lazy_connection';
import type {
  SqlDriver,
  SqlResult,
  SqlRunner,
  SqlValue,
} from '../../../platform/sqlite/sql_driver';
import { AbsenTable } from '../table/absen_table';
import { AlarmTable } from '../table/alarm_table';
import { KeluhanTable } from '../table/keluhan_table';
import { KontakTable } from '../table/kontak_table';
import { appMigration, setUpAppSchema } from './app_migration';
import { SCHEMA_VERSION, type MigrationPlan } from './schema_migration';

/** Whether the records can be used, as the last statement or the file's opening told. */
export interface DatabaseState {
  readonly status: 'unknown' | 'open' | UnavailableReason;
  /**
   * Counts the openings of the file after it could not be used (another tab let go of it, a
   * copy was restored): each is a reason to read the records anew and arm their alarms.
   */
  readonly reopened: number;
}

/** What the screens see of the database: its state, and its safety copies when it is damaged. */
export interface RecordsState {
  current(): DatabaseState;
  subscribe(listener: () => void): () => void;
  /** The days ("yyyy-MM-dd") of the safety copies, newest first. */
  safetyCopies(): Promise<string[]>;
  /** Puts the copy of `day` in place of the damaged file, which is set aside, never deleted. */
  restore(day: string): Promise<void>;
}

/** The user's own records: one SQLite file, opened by its first query. */
export class AppDatabase implements SqlRunner, RecordsState {
  readonly keluhanTable = KeluhanTable;
  readonly absenTable = AbsenTable;
  readonly alarmTable = AlarmTable;
  readonly kontakTable = KontakTable;
  readonly allSchemaEntities = appMigration.tables;
  readonly schemaVersion = SCHEMA_VERSION;
  readonly migration: MigrationPlan = appMigration;
  private readonly connection: LazyConnection;
  private state: DatabaseState = { status: 'unknown', reopened: 0 };
  private readonly listeners = new Set<() => void>();

  /**
   * Takes a way to open the file; nothing is opened until the first query (or `prepare`). A
   * driver whose own side sets the schema up as it opens (the database worker) says so with
   * `schemaSetUpByDriver`; for any other the set-up runs here.
   */
  constructor(
    openDriver: () => Promise<SqlDriver>,
    options: { schemaSetUpByDriver?: boolean } = {},
  ) {
    const heard = new WeakSet<SqlDriver>();
    this.connection = new LazyConnection(
      async () => {
        const driver = await openDriver();
        if (!heard.has(driver)) {
          heard.add(driver);
          driver.file?.onOpened((damaged) => this.opened(damaged));
        }
        return driver;
      },
      (driver) => (options.schemaSetUpByDriver ? Promise.resolve() : setUpAppSchema(driver)),
    );
  }

  /** Opens the file and sets up its schema now, ahead of the first query. */
  prepare(): Promise<void> {
    return this.connection.prepare();
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<SqlResult> {
    return this.watched(this.connection.run(sql, params));
  }

  /**
   * Statements that must succeed together: all that `work` runs through `tx` are kept, or none.
   * Other statements, also those sent through the database itself, wait until it is over.
   */
  transaction<T>(work: (tx: SqlRunner) => Promise<T>): Promise<T> {
    return this.watched(this.connection.transaction(work));
  }

  current(): DatabaseState {
    return this.state;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  safetyCopies(): Promise<string[]> {
    return this.connection.withDriver(async (driver) => (await driver.file?.safetyCopies()) ?? []);
  }

  restore(day: string): Promise<void> {
    return this.connection.withDriver(async (driver) => {
      if (!driver.file) throw new Error('No safety copy is kept here');
      await driver.file.restore(day);
    });
  }

  /** Removes every copy of the records kept beside the file (for the erase). */
  forgetCopies(): Promise<void> {
    return this.connection.withDriver(async (driver) => driver.file?.forgetCopies());
  }

  private watched<T>(outcome: Promise<T>): Promise<T> {
    void outcome.then(
      () => this.change({ status: 'open' }),
      (error: unknown) => {
        if (error instanceof DatabaseUnavailableError) this.change({ status: error.reason });
      },
    );
    return outcome;
  }

  private opened(damaged: boolean): void {
    const { status, reopened } = this.state;
    const wasUnavailable = status === 'busy' || status === 'damaged' || status === 'stopped';
    this.change({
      status: damaged ? 'damaged' : 'open',
      reopened: wasUnavailable ? reopened + 1 : reopened,
    });
  }

  private change(patch: Partial<DatabaseState>): void {
    const next = { ...this.state, ...patch };
    if (next.status === this.state.status && next.reopened === this.state.reopened) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}
