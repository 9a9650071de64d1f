import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import {
  statementTransaction,
  type SqlDriver,
  type SqlResult,
  type SqlRunner,
  type SqlValue,
} from './sql_driver';
import { EngineConnection, memoryDatabase, unpackResult } from './sqlite_engine';

let engine: Promise<Sqlite3Static> | undefined;

/** The real engine, in memory: the database of unit tests and benchmarks run in Node. */
export class MemorySqlDriver implements SqlDriver {
  private constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly connection: EngineConnection,
  ) {}

  /** A new empty database, or one loaded from a file image (an older version, say). */
  static async open(image?: Uint8Array): Promise<MemorySqlDriver> {
    engine ??= sqlite3InitModule();
    const sqlite3 = await engine;
    const db = memoryDatabase(sqlite3, image);
    return new MemorySqlDriver(sqlite3, new EngineConnection(sqlite3, db));
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    return unpackResult(this.connection.run(sql, params));
  }

  transaction<T>(work: (tx: SqlRunner) => Promise<T>): Promise<T> {
    return statementTransaction(this, work);
  }

  /** The database as a file image, also of a damaged one: the bytes as they are. */
  export(): Uint8Array {
    return this.sqlite3.capi.sqlite3_js_db_export(this.connection.db);
  }

  close(): void {
    this.connection.db.close();
  }
}
