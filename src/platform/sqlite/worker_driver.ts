import type { SqlDriver, SqlResult, SqlValue } from './sql_driver';
import type { WorkerRequest, WorkerResponse } from './worker_protocol';

/** An error that SQLite (or the worker) reported for one statement. */
export class SqlError extends Error {
  override name = 'SqlError';
}

/** The page's side of the database worker. */
export class WorkerSqlDriver implements SqlDriver {
  private nextId = 1;
  private readonly waiting = new Map<
    number,
    { resolve: (r: SqlResult) => void; reject: (e: Error) => void }
  >();

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
      const reply = event.data;
      const pending = this.waiting.get(reply.id);
      if (!pending) return;
      this.waiting.delete(reply.id);
      if (reply.ok) pending.resolve(reply.result);
      else pending.reject(new SqlError(reply.message));
    };
    worker.onerror = (event) => {
      const error = new SqlError(event.message || 'The database worker stopped');
      for (const pending of this.waiting.values()) pending.reject(error);
      this.waiting.clear();
    };
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      const request: WorkerRequest = { id, sql, params: [...params] };
      this.worker.postMessage(request);
    });
  }
}

let shared: WorkerSqlDriver | undefined;

/** The one worker of this page, started when the first statement is sent. */
export async function openWorkerDriver(): Promise<SqlDriver> {
  shared ??= new WorkerSqlDriver(
    new Worker(new URL('./sqlite_worker.ts', import.meta.url), {
      type: 'module',
      name: 'database',
    }),
  );
  return shared;
}

/** Asks the browser to keep the database when storage runs low. */
export async function requestPersistentStorage(): Promise<void> {
  try {
    if (!(await navigator.storage?.persisted?.())) await navigator.storage?.persist?.();
  } catch {
    // Best effort: a browser that declines still keeps the data in normal use.
  }
}
