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

/** What the storage of a driver keeps beside the records, where it keeps more than the file. */
export interface RecordsFile {
  /**
   * Calls `listener` each time the file opens, telling whether it was found damaged: at start,
   * once another tab let go of it, after a restore.
   */
  onOpened(listener: (damaged: boolean) => void): void;
  /** The days ("yyyy-MM-dd") of the safety copies, newest first. */
  safetyCopies(): Promise<string[]>;
  /** Sets the damaged file aside, never deleted, and puts the copy of `day` in its place. */
  restore(day: string): Promise<void>;
  /** Removes every copy of the records kept beside the file. */
  forgetCopies(): Promise<void>;
}

/** One SQLite connection. */
export interface SqlDriver extends SqlRunner {
  /**
   * Runs `work` as one transaction: every statement it runs through `tx` is kept, or, when
   * `work` fails, none is. The answer is `work`'s. Nothing else runs on the connection meanwhile.
   */
  transaction<T>(work: (tx: SqlRunner) => Promise<T>): Promise<T>;
  readonly file?: RecordsFile;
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
