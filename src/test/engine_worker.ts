import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { requestHandler, type HeldFile } from '../platform/sqlite/database_worker_host';
import { SafetyCopies } from '../platform/sqlite/safety_copies';
import { EngineConnection, imagePasses } from '../platform/sqlite/sqlite_engine';
import type { DatabaseWorker } from '../platform/sqlite/worker_driver';
import type { WorkerRequest, WorkerResponse } from '../platform/sqlite/worker_protocol';
import { memoryFolder } from './memory_folder';

let engine: Promise<Sqlite3Static> | undefined;

/**
 * Database workers as the page starts them, answering through the worker's own request handling
 * on the real engine in memory. The workers share one file; a worker that is ended takes its
 * open transaction with it, as a worker that dies does.
 */
export async function engineWorkers() {
  const sqlite3 = await (engine ??= sqlite3InitModule());
  const db: Database = new sqlite3.oo1.DB(':memory:', 'c');
  const started: EngineWorker[] = [];
  const start = (): DatabaseWorker => {
    const worker = new EngineWorker(sqlite3, db);
    started.push(worker);
    return worker;
  };
  return { start, started, db };
}

class EngineWorker implements DatabaseWorker {
  onmessage: DatabaseWorker['onmessage'] = null;
  onerror: DatabaseWorker['onerror'] = null;
  onmessageerror: DatabaseWorker['onmessageerror'] = null;
  private ended = false;
  private readonly answer: (request: WorkerRequest) => Promise<WorkerResponse>;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
    /** The safety copies the workers keep. */
    readonly copyFolder = memoryFolder(),
  ) {
    const connection = new EngineConnection(sqlite3, db);
    const file: HeldFile = {
      get: async () => ({ connection }),
      image: async () => sqlite3.capi.sqlite3_js_db_export(db),
      passes: async (image) => imagePasses(sqlite3, image),
      restore: () => Promise.reject(new Error('Nothing to restore in memory')),
    };
    const copies = new SafetyCopies(this.copyFolder, file.passes);
    this.answer = requestHandler(file, copies, memoryFolder());
  }

  postMessage(request: WorkerRequest): void {
    void this.answer(request).then((data) => {
      if (!this.ended) this.onmessage?.call(this as never, { data } as MessageEvent);
    });
  }

  terminate(): void {
    this.ended = true;
    if (!this.sqlite3.capi.sqlite3_get_autocommit(this.db)) this.db.exec('ROLLBACK;');
  }
}
