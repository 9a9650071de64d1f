import type { CapacitorSQLitePlugin } from '@capacitor-community/sqlite';
import { SqlError } from './database_errors';
import type { RecordsFile, SqlDriver, SqlResult, SqlRow, SqlRunner, SqlValue } from './sql_driver';

/** What the driver uses of the phone's SQLite plugin; a test hands in its own. */
export type NativeSqlite = Pick<
  CapacitorSQLitePlugin,
  | 'createConnection'
  | 'isDBOpen'
  | 'open'
  | 'query'
  | 'run'
  | 'beginTransaction'
  | 'commitTransaction'
  | 'rollbackTransaction'
>;

// Statements that may answer with rows go to `query`: the phone's `run` refuses any statement
// that does, a PRAGMA that sets a value and answers it ("secure_delete = ON") included.
const QUERY = /^\s*(SELECT|WITH|VALUES|EXPLAIN|PRAGMA)\b/i;

// The plugin's messages read "Run: no such table: x (code 1 SQLITE_ERROR): , while compiling: ..."
// or "Query: in selectSQL cursor ..."; SQLite's own words are kept, as the worker keeps them.
const PLUGIN_PREFIX = /^(?:\w+: )?(?:in selectSQL cursor )?/;
const ANDROID_SUFFIX = /\s*\(code \d+[^)]*\).*$/s;

function sqliteFailure(error: unknown): SqlError {
  const message = error instanceof Error ? error.message : String(error);
  return new SqlError(message.replace(PLUGIN_PREFIX, '').replace(ANDROID_SUFFIX, '') || message);
}

// Blobs cross the bridge as the plugin's "Buffer" object and come back as a list of bytes.
const toNative = (value: SqlValue) =>
  value instanceof Uint8Array ? { type: 'Buffer', data: Array.from(value) } : value;

function fromNative(row: Record<string, unknown>): SqlRow {
  const out: Record<string, SqlValue> = {};
  for (const [name, value] of Object.entries(row)) {
    out[name] = Array.isArray(value) ? Uint8Array.from(value as number[]) : (value as SqlValue);
  }
  return out;
}

/**
 * The app's file in the phone's own SQLite, in the app's private databases folder, where the
 * system never reclaims it. Statements run one at a time, in the order they are sent, each on
 * its own unless inside `transaction`: the phone's SQLite keeps transactions through its own
 * calls, and refuses BEGIN and COMMIT as plain statements.
 */
export class NativeSqlDriver implements SqlDriver {
  private lastInsertRowId = 0;

  private constructor(
    private readonly plugin: NativeSqlite,
    private readonly database: string,
    readonly file?: RecordsFile,
  ) {}

  /**
   * Opens (or creates) the file; a connection kept from an earlier page load is used again.
   * `file` tells what is kept beside it.
   */
  static async open(
    plugin: NativeSqlite,
    database: string,
    file?: RecordsFile,
  ): Promise<NativeSqlDriver> {
    try {
      await plugin.createConnection({
        database,
        version: 1,
        encrypted: false,
        mode: 'no-encryption',
      });
    } catch (error) {
      // The native side outlives a reload of the page, and keeps its connections.
      if (!/already exists/i.test(String(error))) throw error;
    }
    const open = await plugin.isDBOpen({ database }).catch(() => ({ result: false }));
    if (!open.result) await plugin.open({ database });
    return new NativeSqlDriver(plugin, database, file);
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    const { plugin, database } = this;
    const none = { rows: [], changes: 0, lastInsertRowId: this.lastInsertRowId };
    try {
      const values = params.map(toNative);
      if (QUERY.test(sql)) {
        const answer = await plugin.query({ database, statement: sql, values });
        return { ...none, rows: (answer.values ?? []).map(fromNative) };
      }
      const { changes } = await plugin.run({
        database,
        statement: sql,
        values,
        transaction: false,
      });
      this.lastInsertRowId = changes?.lastId ?? this.lastInsertRowId;
      return { rows: [], changes: changes?.changes ?? 0, lastInsertRowId: this.lastInsertRowId };
    } catch (error) {
      throw sqliteFailure(error);
    }
  }

  async transaction<T>(work: (tx: SqlRunner) => Promise<T>): Promise<T> {
    const { plugin, database } = this;
    await plugin.beginTransaction({ database }).catch((error: unknown) => {
      throw sqliteFailure(error);
    });
    let answer: T;
    try {
      answer = await work(this);
    } catch (error) {
      await plugin.rollbackTransaction({ database }).catch(() => undefined);
      throw error;
    }
    await plugin.commitTransaction({ database }).catch((error: unknown) => {
      throw sqliteFailure(error);
    });
    return answer;
  }
}
