import { log } from '../log/log';
import { DatabaseUnavailableError, SqlError } from './database_errors';
import {
  statementTransaction,
  type RecordsFile,
  type SqlDriver,
  type SqlResult,
  type SqlRunner,
  type SqlValue,
} from './sql_driver';
import { unpackResult } from './sqlite_engine';
import type {
  FileCommand,
  WorkerAsk,
  WorkerEvent,
  WorkerRequest,
  WorkerResponse,
} from './worker_protocol';

/** What the driver uses of a worker; a test hands in its own. */
export type DatabaseWorker = Pick<
  Worker,
  'postMessage' | 'terminate' | 'onmessage' | 'onerror' | 'onmessageerror'
>;

type Answer = Extract<WorkerResponse, { ok: true }>;

interface Waiting {
  resolve: (answer: Answer) => void;
  reject: (error: Error) => void;
}

/**
 * The page's side of the database worker. A worker that fails is ended: every statement
 * waiting on it fails with the "stopped" message, and the next statement starts a new one.
 */
export class WorkerSqlDriver implements SqlDriver, RecordsFile {
  private worker: DatabaseWorker | null = null;
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();
  private readonly openedListeners = new Set<(damaged: boolean) => void>();
  readonly file: RecordsFile = this;

  constructor(private readonly startWorker: () => DatabaseWorker) {}

  /** Starts the worker now, if none runs: it opens the file as it starts. */
  open(): void {
    this.worker ??= this.start();
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    return this.send(this.worker ?? this.start(), sql, params);
  }

  /**
   * BEGIN, the work's statements and COMMIT all go to one worker: once it has stopped, the rest
   * fail rather than run on a new worker outside the transaction, which died with the old one.
   */
  transaction<T>(work: (tx: SqlRunner) => Promise<T>): Promise<T> {
    const worker = this.worker ?? this.start();
    const tx: SqlRunner = {
      run: (sql, params = []) =>
        this.worker === worker
          ? this.send(worker, sql, params)
          : Promise.reject(new DatabaseUnavailableError('stopped')),
    };
    return statementTransaction(tx, work);
  }

  onOpened(listener: (damaged: boolean) => void): void {
    this.openedListeners.add(listener);
  }

  async safetyCopies(): Promise<string[]> {
    return (await this.command({ command: 'copies' })).days ?? [];
  }

  async restore(day: string): Promise<void> {
    await this.command({ command: 'restore', day });
  }

  async forgetCopies(): Promise<void> {
    await this.command({ command: 'forget-copies' });
  }

  private async send(worker: DatabaseWorker, sql: string, params: readonly SqlValue[]) {
    const { result } = await this.ask(worker, { sql, params: [...params] });
    return unpackResult(result ?? { columns: [], values: [], changes: 0, lastInsertRowId: 0 });
  }

  private command(command: FileCommand): Promise<Answer> {
    return this.ask(this.worker ?? this.start(), command);
  }

  private ask(worker: DatabaseWorker, ask: WorkerAsk): Promise<Answer> {
    const id = this.nextId++;
    return new Promise<Answer>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      const request: WorkerRequest = { id, ...ask };
      worker.postMessage(request);
    });
  }

  private start(): DatabaseWorker {
    const worker = this.startWorker();
    worker.onmessage = (event: MessageEvent<WorkerResponse | WorkerEvent>) => {
      const { data } = event;
      if ('event' in data) for (const listener of [...this.openedListeners]) listener(data.damaged);
      else this.settle(data);
    };
    worker.onerror = (event) => {
      log('Database worker stopped:', event.message);
      this.stop(worker);
    };
    // A reply that cannot be read would leave its statement waiting for good.
    worker.onmessageerror = () => this.stop(worker);
    this.worker = worker;
    return worker;
  }

  private settle(reply: WorkerResponse): void {
    const waiting = this.waiting.get(reply.id);
    if (!waiting) return;
    this.waiting.delete(reply.id);
    if (reply.ok) waiting.resolve(reply);
    else if (reply.reason) waiting.reject(new DatabaseUnavailableError(reply.reason));
    else waiting.reject(new SqlError(reply.message));
  }

  /** Ends the worker and lets go of the file; a later statement would start a new one. */
  close(): void {
    if (this.worker) this.stop(this.worker);
  }

  private stop(worker: DatabaseWorker): void {
    if (this.worker !== worker) return;
    this.worker = null;
    worker.terminate();
    const error = new DatabaseUnavailableError('stopped');
    for (const waiting of this.waiting.values()) waiting.reject(error);
    this.waiting.clear();
  }
}

/** A database worker that reads a file as it is, setting up no schema. */
export const startDatabaseWorker = (): DatabaseWorker =>
  new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module', name: 'database' });

/** Asks the browser to keep the database when storage runs low. */
export async function requestPersistentStorage(): Promise<void> {
  try {
    if (!(await navigator.storage?.persisted?.())) await navigator.storage?.persist?.();
  } catch {
    // Best effort: a browser that declines still keeps the data in normal use.
  }
}
