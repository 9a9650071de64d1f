import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DatabaseUnavailableError, SqlError } from './database_errors';
import type { SqlResult, SqlRow, SqlValue } from './sql_driver';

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
    bind: params.length ? (params as SqlValue[]) : undefined,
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

/**
 * One open connection of the engine, shared by the worker and the in-memory driver. A file
 * found damaged, at open or by any later statement, is never touched again: every statement
 * is refused, so nothing can overwrite what a repair might still recover.
 */
export class EngineConnection {
  private damaged = false;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    readonly db: Database,
  ) {
    this.damaged = !this.passesQuickCheck();
  }

  get isDamaged(): boolean {
    return this.damaged;
  }

  /** Runs one statement; failures come out as `SqlError` or `DatabaseUnavailableError`. */
  run(sql: string, params: readonly SqlValue[] = []): PackedResult {
    if (this.damaged) throw new DatabaseUnavailableError('damaged');
    try {
      return runStatement(this.sqlite3, this.db, sql, params);
    } catch (error) {
      throw this.failure(error);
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
