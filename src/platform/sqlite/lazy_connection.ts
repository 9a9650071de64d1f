import type { SqlDriver, SqlResult, SqlRunner, SqlValue } from './sql_driver';

export type SchemaSetup = (driver: SqlDriver) => Promise<void>;

/**
 * A connection that opens itself on the first statement, runs the schema set-up
 * once, and then passes statements on strictly one at a time in arrival order.
 * A failed open is not remembered: the next statement tries again.
 */
export class LazyConnection implements SqlDriver {
  private opening: Promise<SqlDriver> | null = null;
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly openDriver: () => Promise<SqlDriver>,
    private readonly setup: SchemaSetup,
  ) {}

  /** Opens now rather than at the first statement; a failure is left to that statement to tell. */
  prepare(): Promise<void> {
    return this.queued(() => this.open()).then(() => undefined);
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    return this.withDriver((driver) => driver.run(sql, params));
  }

  /** The whole transaction takes one turn: statements sent meanwhile run after it. */
  transaction<T>(work: (tx: SqlRunner) => Promise<T>): Promise<T> {
    return this.withDriver((driver) => driver.transaction(work));
  }

  /** Runs `step` on the open driver in its turn, as one statement would. */
  withDriver<T>(step: (driver: SqlDriver) => Promise<T>): Promise<T> {
    return this.queued(async () => step(await this.open()));
  }

  private queued<T>(step: () => Promise<T>): Promise<T> {
    const result = this.tail.then(step);
    this.tail = result.catch(() => undefined);
    return result;
  }

  private open(): Promise<SqlDriver> {
    this.opening ??= (async () => {
      const driver = await this.openDriver();
      await this.setup(driver);
      return driver;
    })().catch((error: unknown) => {
      this.opening = null;
      throw error;
    });
    return this.opening;
  }
}
