import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DatabaseUnavailableError, SqlError } from './database_errors';
import {
  statementTransaction,
  type SqlDriver,
  type SqlResult,
  type SqlRow,
  type SqlValue,
} from './sql_driver';

/** A statement's result in the compact form that crosses from the worker to the page. */
export interface PackedResult {
  columns: string[];
  values: SqlValue[][];
  changes: number;
  lastInsertRowId: number;
}

function runStatement(
  sqlite3: Sqlite3Static,
  db: Database,
  sql: string,
  params: readonly SqlValue[],
): PackedResult {
  const columns: string[] = [];
  const values = db.exec({
    sql,
    bind: params.length ? params : undefined,
    rowMode: 'array',
    returnValue: 'resultRows',
    columnNames: columns,
  }) as (SqlValue | bigint)[][];
  for (const row of values) {
    for (let i = 0; i < row.length; i++) if (typeof row[i] === 'bigint') row[i] = Number(row[i]);
  }
  return {
    columns,
    values: values as SqlValue[][],
    changes: db.changes(),
    lastInsertRowId: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)),
  };
}

export function unpackResult(packed: PackedResult): SqlResult {
  const { columns, values } = packed;
  const rows = values.map((row) => {
    const out: Record<string, SqlValue> = {};
    for (let i = 0; i < columns.length; i++) out[columns[i]!] = row[i] ?? null;
    return out as SqlRow;
  });
  return { rows, changes: packed.changes, lastInsertRowId: packed.lastInsertRowId };
}

// The engine's messages read "SQLITE_ERROR: sqlite3 result code 1: no such table: x".
const RESULT_CODE_PREFIX = /^SQLITE_[A-Z0-9_]+: sqlite3 result code \d+: /;

/** What the worker and the in-memory driver run statements on. */
export interface Connection {
  readonly isDamaged: boolean;
  /** No transaction is open. */
  readonly idle: boolean;
  /** Runs one statement; failures come out as `SqlError` or `DatabaseUnavailableError`. */
  run(sql: string, params?: readonly SqlValue[]): PackedResult;
}

/** A file found damaged before it was opened: it refuses every statement, and stays unopened. */
export const damagedFile: Connection = {
  isDamaged: true,
  idle: true,
  run: () => {
    throw new DatabaseUnavailableError('damaged');
  },
};

// Statements that change nothing in the file.
const READ = /^\s*(SELECT|WITH|VALUES|EXPLAIN)\b|^\s*PRAGMA\s[^=]*$/i;
export const isWrite = (sql: string) => !READ.test(sql);

/**
 * One open connection of the engine, shared by the worker and the in-memory driver. A file
 * found damaged, at open or by any later statement, is never touched again: every statement
 * is refused, so nothing can overwrite what a repair might still recover.
 */
export class EngineConnection implements Connection {
  private damaged = false;

  /**
   * With `checkpointWrites`, each write that is over (a statement outside a transaction, or a
   * COMMIT) is copied from the write-ahead log into the file before it is answered, and the log
   * emptied: a record the user is told about is in the file itself, and no byte of it lingers
   * in the log.
   */
  constructor(
    private readonly sqlite3: Sqlite3Static,
    readonly db: Database,
    private readonly options: { checkpointWrites?: boolean } = {},
  ) {
    this.damaged = !this.passesQuickCheck();
  }

  get isDamaged(): boolean {
    return this.damaged;
  }

  get idle(): boolean {
    return this.sqlite3.capi.sqlite3_get_autocommit(this.db) !== 0;
  }

  /** Runs one statement; failures come out as `SqlError` or `DatabaseUnavailableError`. */
  run(sql: string, params: readonly SqlValue[] = []): PackedResult {
    if (this.damaged) throw new DatabaseUnavailableError('damaged');
    let result: PackedResult;
    try {
      result = runStatement(this.sqlite3, this.db, sql, params);
    } catch (error) {
      throw this.failure(error);
    }
    if (this.options.checkpointWrites && isWrite(sql)) this.checkpoint();
    return result;
  }

  /** Moves what the log holds into the file and empties the log, once no transaction is open. */
  checkpoint(): void {
    if (!this.idle) return;
    try {
      this.db.exec('PRAGMA wal_checkpoint(TRUNCATE);');
    } catch (error) {
      const failure = this.failure(error);
      // The commit itself was synced to the log, where SQLite reads it; the next write's
      // checkpoint tries again. Damage found here is another matter.
      if (failure instanceof DatabaseUnavailableError) throw failure;
    }
  }

  // Walks every page of the app's small file once: a junk or cut-short file or a broken
  // page is found before the schema set-up could write to it.
  private passesQuickCheck(): boolean {
    try {
      const rows = this.db.exec({
        sql: 'PRAGMA quick_check(1);',
        rowMode: 'array',
        returnValue: 'resultRows',
      });
      return rows.length === 1 && rows[0]?.[0] === 'ok';
    } catch (error) {
      const failure = this.failure(error);
      if (failure instanceof DatabaseUnavailableError) return false;
      throw failure;
    }
  }

  private failure(error: unknown): unknown {
    const { SQLite3Error, capi } = this.sqlite3;
    if (!(error instanceof SQLite3Error)) return error;
    const primary = error.resultCode & 0xff;
    if (primary !== capi.SQLITE_CORRUPT && primary !== capi.SQLITE_NOTADB) {
      return new SqlError(error.message.replace(RESULT_CODE_PREFIX, ''));
    }
    this.damaged = true;
    // A transaction cut short by the damage is undone, never committed.
    if (!capi.sqlite3_get_autocommit(this.db)) {
      try {
        this.db.exec('ROLLBACK;');
      } catch {
        // Already undone by SQLite itself.
      }
    }
    return new DatabaseUnavailableError('damaged');
  }
}

/** A connection of the worker's own as a driver, for the schema set-up: no message round trips. */
export function connectionDriver(connection: Connection): SqlDriver {
  const driver: SqlDriver = {
    run: async (sql, params) => unpackResult(connection.run(sql, params ?? [])),
    transaction: (work) => statementTransaction(driver, work),
  };
  return driver;
}

/** A database in memory, empty or holding a file image (an older version, a safety copy) as it is. */
export function memoryDatabase(sqlite3: Sqlite3Static, image?: Uint8Array): Database {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  if (!image) return db;
  const bytes = sqlite3.wasm.allocFromTypedArray(image);
  const { capi } = sqlite3;
  const rc = capi.sqlite3_deserialize(
    db,
    'main',
    bytes,
    image.byteLength,
    image.byteLength,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  if (rc !== 0) {
    try {
      db.checkRc(rc);
    } finally {
      db.close();
    }
  }
  return db;
}

/** Whether a file image is a whole database that SQLite reads from end to end. */
export function imagePasses(sqlite3: Sqlite3Static, image: Uint8Array): boolean {
  let db: Database | undefined;
  try {
    // A file of the write-ahead log's mode is read as a plain one: memory keeps no log.
    const plain = image.slice();
    if (plain.length > 19) plain[18] = plain[19] = 1;
    db = memoryDatabase(sqlite3, plain);
    return !new EngineConnection(sqlite3, db).isDamaged;
  } catch {
    return false;
  } finally {
    db?.close();
  }
}
