import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlResult, SqlRow, SqlValue } from './sql_driver';

/** A statement's result in the compact form that crosses from the worker to the page. */
export interface PackedResult {
  columns: string[];
  values: SqlValue[][];
  changes: number;
  lastInsertRowId: number;
}

/** Runs one statement on an open engine connection; shared by the worker and the test driver. */
export function runStatement(
  sqlite3: Sqlite3Static,
  db: Database,
  sql: string,
  params: readonly SqlValue[] = [],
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
