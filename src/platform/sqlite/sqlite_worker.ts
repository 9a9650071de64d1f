/// <reference lib="webworker" />
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { runStatement } from './sqlite_engine';
import {
  DATABASE_BUSY_MESSAGE,
  DATABASE_FILE,
  DATABASE_LOCK,
  LOCK_WAIT_MS,
  type WorkerRequest,
  type WorkerResponse,
} from './worker_protocol';

// The one place where the database file is opened. Statements arrive as messages
// and run one at a time, in arrival order.

interface Open {
  sqlite3: Sqlite3Static;
  db: Database;
}

let opening: Promise<Open> | null = null;
let queue: Promise<unknown> = Promise.resolve();

/**
 * The OPFS pool admits one owner per origin. Owning the lock first means a second
 * tab never attempts the pool install, whose failure path would delete the pool.
 */
function acquireOwnership(): Promise<void> {
  return new Promise((granted, refused) => {
    navigator.locks
      .request(DATABASE_LOCK, { signal: AbortSignal.timeout(LOCK_WAIT_MS) }, () => {
        granted();
        return new Promise<never>(() => {}); // held for the life of this worker
      })
      .catch(() => refused(new Error(DATABASE_BUSY_MESSAGE)));
  });
}

async function open(): Promise<Open> {
  await acquireOwnership();
  const sqlite3 = await sqlite3InitModule();
  // preserveOnInitFailure: a failed install must never remove the stored data.
  const pool = await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true });
  const db = new pool.OpfsSAHPoolDb(DATABASE_FILE);
  return { sqlite3, db };
}

function openOnce(): Promise<Open> {
  opening ??= open().catch((error: unknown) => {
    opening = null;
    throw error;
  });
  return opening;
}

async function handle(request: WorkerRequest): Promise<WorkerResponse> {
  try {
    const { sqlite3, db } = await openOnce();
    return {
      id: request.id,
      ok: true,
      result: runStatement(sqlite3, db, request.sql, request.params),
    };
  } catch (error) {
    return {
      id: request.id,
      ok: false,
      message: error instanceof Error ? error.message : String(error),
    };
  }
}

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  const response = queue.then(() => handle(request));
  queue = response;
  void response.then((message) => self.postMessage(message));
};
