export type SqlValue = number | string | null | Uint8Array;
export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface SqlResult {
  rows: SqlRow[];
  /** Rows changed by an INSERT, UPDATE or DELETE. */
  changes: number;
  lastInsertRowId: number;
}

/** Runs statements one at a time, in the order they are sent. */
export interface SqlRunner {
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlResult>;
}

/** One SQLite connection. */
export interface SqlDriver extends SqlRunner {
  /**
   * Runs `work` as one transaction: every statement it runs through `tx` is kept, or, when
   * `work` fails, none is. The answer is `work`'s. Nothing else runs on the connection meanwhile.
   */
  transaction<T>(work: (tx: SqlRunner) => Promise<T>): Promise<T>;
}

/** A transaction made of the connection's own BEGIN, COMMIT and ROLLBACK statements. */
export async function statementTransaction<T>(
  runner: SqlRunner,
  work: (tx: SqlRunner) => Promise<T>,
): Promise<T> {
  await runner.run('BEGIN IMMEDIATE;');
  let answer: T;
  try {
    answer = await work(runner);
  } catch (error) {
    await runner.run('ROLLBACK;').catch(() => undefined);
    throw error;
  }
  await runner.run('COMMIT;');
  return answer;
}
