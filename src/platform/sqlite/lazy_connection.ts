import type { SqlDriver, SqlResult, SqlValue } from './sql_driver';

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
    const opened = this.tail.then(() => this.open());
    this.tail = opened.catch(() => undefined);
    return opened.then(() => undefined);
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    const result = this.tail.then(async () => (await this.open()).run(sql, params));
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
