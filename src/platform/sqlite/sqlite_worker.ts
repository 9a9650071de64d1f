/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { DatabaseUnavailableError, SqlError } from './database_errors';
import { opfsFileOpener } from './opfs_file_opener';
import type { WorkerRequest, WorkerResponse } from './worker_protocol';

// The one place where the database file is opened. Statements arrive as messages
// and run one at a time, in arrival order.

const openFile = opfsFileOpener({
  locks: navigator.locks,
  loadEngine: () => sqlite3InitModule(),
  installPool: (sqlite3, options) => sqlite3.installOpfsSAHPoolVfs(options),
});

let queue: Promise<unknown> = Promise.resolve();
/** Set once the engine failed in a way of its own; it then runs nothing more. */
let broken = false;

function failure(id: number, error: DatabaseUnavailableError | SqlError): WorkerResponse {
  return error instanceof DatabaseUnavailableError
    ? { id, ok: false, message: error.message, reason: error.reason }
    : { id, ok: false, message: error.message };
}

async function handle({ id, sql, params }: WorkerRequest): Promise<WorkerResponse> {
  try {
    if (broken) throw new DatabaseUnavailableError('stopped');
    return { id, ok: true, result: (await openFile()).run(sql, params) };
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

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const response = queue.then(() => handle(event.data));
  queue = response;
  void response.then((message) => self.postMessage(message));
};
