import type {
  capConnectionOptions,
  capSQLiteChanges,
  capSQLiteOptions,
  capSQLiteQueryOptions,
  capSQLiteResult,
  capSQLiteRunOptions,
  capSQLiteValues,
} from '@capacitor-community/sqlite';
import { MemorySqlDriver } from './memory_driver';
import type { NativeSqlite } from './native_sql_driver';
import type { SqlValue } from './sql_driver';

/** A statement the fake refuses, as the phone would refuse it (a full disk, say). */
export type Fault = (statement: string) => string | null;

/**
 * The phone's SQLite plugin as its TypeScript definition and its Android side describe it, on
 * the real engine in memory: connections by name that outlive a page load, files that outlive
 * the connections (`disk`), transactions only through its own calls, blobs as "Buffer" objects
 * in and lists of bytes out, and failures worded as the Android side words them.
 */
export class MemoryNativeSqlite implements NativeSqlite {
  private readonly connections = new Set<string>();
  private readonly opened = new Set<string>();
  private inTransaction = false;
  /** Statements run through `run`, in order. */
  readonly statements: string[] = [];
  fault: Fault = () => null;

  constructor(readonly disk = new Map<string, MemorySqlDriver>()) {}

  async createConnection({ database = '' }: capConnectionOptions): Promise<void> {
    if (this.connections.has(database)) throw new Error(`Connection ${database} already exists`);
    this.connections.add(database);
  }

  async isDBOpen({ database = '' }: capSQLiteOptions): Promise<capSQLiteResult> {
    this.connection(database);
    return { result: this.opened.has(database) };
  }

  async open({ database = '' }: capSQLiteOptions): Promise<void> {
    this.connection(database);
    if (!this.disk.has(database)) this.disk.set(database, await MemorySqlDriver.open());
    this.opened.add(database);
  }

  async query({ database = '', statement = '', values = [] }: capSQLiteQueryOptions) {
    try {
      const { rows } = await this.file(database).run(statement, values.map(fromBridge));
      return { values: rows.map(toBridge) } satisfies capSQLiteValues;
    } catch (error) {
      throw new Error(`Query: in selectSQL cursor ${androidMessage(error, statement)}`, {
        cause: error,
      });
    }
  }

  async run({
    database = '',
    statement = '',
    values = [],
    transaction = true,
  }: capSQLiteRunOptions): Promise<capSQLiteChanges> {
    this.statements.push(statement);
    const file = this.file(database);
    try {
      const refused = this.fault(statement);
      if (refused) throw new Error(refused);
      if (transaction) await file.run('BEGIN;');
      const { rows, changes, lastInsertRowId } = await file.run(statement, values.map(fromBridge));
      // Android runs these statements as updates, and refuses one that answers with rows.
      if (rows.length) throw new Error(QUERIES_ONLY);
      if (transaction) await file.run('COMMIT;');
      return { changes: { changes, lastId: lastInsertRowId } };
    } catch (error) {
      if (transaction) await file.run('ROLLBACK;').catch(() => undefined);
      throw new Error(`Run: ${androidMessage(error, statement)}`, { cause: error });
    }
  }

  async beginTransaction({ database = '' }: capSQLiteOptions): Promise<capSQLiteChanges> {
    if (this.inTransaction)
      throw new Error('BeginTransaction: Failed in beginTransactionAlready in transaction');
    await this.file(database).run('BEGIN EXCLUSIVE;');
    this.inTransaction = true;
    return { changes: { changes: 0 } };
  }

  async commitTransaction({ database = '' }: capSQLiteOptions): Promise<capSQLiteChanges> {
    if (!this.inTransaction)
      throw new Error('CommitTransaction: Failed in commitTransactionNo transaction active');
    this.inTransaction = false;
    await this.file(database).run('COMMIT;');
    return { changes: { changes: 0 } };
  }

  async rollbackTransaction({ database = '' }: capSQLiteOptions): Promise<capSQLiteChanges> {
    if (this.inTransaction) await this.file(database).run('ROLLBACK;');
    this.inTransaction = false;
    return { changes: { changes: 0 } };
  }

  private connection(database: string): void {
    if (!this.connections.has(database)) {
      throw new Error(`No available connection for database ${database}`);
    }
  }

  private file(database: string): MemorySqlDriver {
    this.connection(database);
    const file = this.opened.has(database) && this.disk.get(database);
    if (!file) throw new Error(`database ${database} not opened`);
    return file;
  }
}

const QUERIES_ONLY =
  'Queries can be performed using SQLiteDatabase query or rawQuery methods only.';

// Android adds the result code and the statement to SQLite's own words.
function androidMessage(error: unknown, statement: string): string {
  return `${(error as Error).message} (code 1 SQLITE_ERROR): , while compiling: ${statement}`;
}

const isBuffer = (value: unknown): value is { type: 'Buffer'; data: number[] } =>
  typeof value === 'object' && value !== null && 'type' in value && value.type === 'Buffer';

function fromBridge(value: unknown): SqlValue {
  return isBuffer(value) ? Uint8Array.from(value.data) : (value as SqlValue);
}

function toBridge(row: Record<string, SqlValue>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(row).map(([name, value]) => [
      name,
      value instanceof Uint8Array ? Array.from(value) : value,
    ]),
  );
}
