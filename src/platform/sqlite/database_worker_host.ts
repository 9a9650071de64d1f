/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { DatabaseUnavailableError, SqlError } from './database_errors';
import { opfsFileOpener } from './opfs_file_opener';
import { statementTransaction, type SqlDriver } from './sql_driver';
import { unpackResult, type EngineConnection } from './sqlite_engine';
import type { WorkerRequest, WorkerResponse } from './worker_protocol';

/** The schema's set-up, run inside the worker as the file opens. */
export type WorkerSchemaSetup = (driver: SqlDriver) => Promise<void>;

/** The worker's own connection as a driver, for the set-up: no message round trips. */
function localDriver(connection: EngineConnection): SqlDriver {
  const driver: SqlDriver = {
    run: async (sql, params) => unpackResult(connection.run(sql, params ?? [])),
    transaction: (work) => statementTransaction(driver, work),
  };
  return driver;
}

/**
 * The body of a database worker: the one place where the file is opened. Statements arrive as
 * messages and run one at a time, in arrival order. The file opens as the worker starts. With
 * `setup`, the schema is set up here as the file opens, before the first statement is answered:
 * on the worker's own thread it does not wait for the page's, which is busy drawing the first
 * screen then.
 */
export function serveDatabase(setup?: WorkerSchemaSetup): void {
  const openFile = opfsFileOpener({
    locks: navigator.locks,
    loadEngine: () => sqlite3InitModule(),
    installPool: (sqlite3, options) => sqlite3.installOpfsSAHPoolVfs(options),
  });
  const attempt = async () => {
    const connection = await openFile();
    if (setup && !connection.isDamaged) await setup(localDriver(connection));
    return connection;
  };
  // The file opens as the worker starts, not at the first statement; that statement is told how
  // it went, and one after a failure tries again.
  let ready: Promise<EngineConnection> | null = attempt();
  ready.catch(() => undefined);
  const answer = requestHandler(async () => {
    ready ??= attempt();
    try {
      return await ready;
    } catch (error) {
      ready = null;
      throw error;
    }
  });
  self.onmessage = (event: MessageEvent<WorkerRequest>) =>
    void answer(event.data).then((message) => self.postMessage(message));
}

/** Answers requests one at a time, in arrival order, on the connection that `open` gives. */
export function requestHandler(
  open: () => Promise<EngineConnection>,
): (request: WorkerRequest) => Promise<WorkerResponse> {
  // Set once the engine failed in a way of its own; it then runs nothing more.
  let broken = false;
  let queue: Promise<unknown> = Promise.resolve();

  async function handle({ id, sql, params }: WorkerRequest): Promise<WorkerResponse> {
    try {
      if (broken) throw new DatabaseUnavailableError('stopped');
      return { id, ok: true, result: (await open()).run(sql, params) };
    } catch (error) {
      if (error instanceof DatabaseUnavailableError || error instanceof SqlError) {
        return failure(id, error);
      }
      // Not a failure SQLite reported: the engine itself broke. Thrown as uncaught, so the
      // page ends this worker and starts a new one.
      broken = true;
      setTimeout(() => {
        throw error;
      });
      return failure(id, new DatabaseUnavailableError('stopped'));
    }
  }

  return (request) => {
    const response = queue.then(() => handle(request));
    queue = response;
    return response;
  };
}

function failure(id: number, error: DatabaseUnavailableError | SqlError): WorkerResponse {
  return error instanceof DatabaseUnavailableError
    ? { id, ok: false, message: error.message, reason: error.reason }
    : { id, ok: false, message: error.message };
}
