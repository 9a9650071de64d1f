import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { log } from '../log/log';
import { DatabaseUnavailableError } from './database_errors';
import { EngineConnection } from './sqlite_engine';
import { DATABASE_FILE, DATABASE_LOCK, LOCK_WAIT_MS } from './worker_protocol';

// The engine honours forceReinitIfPreviouslyFailed; its type declarations leave it out.
export type PoolOptions = Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0] & {
  forceReinitIfPreviouslyFailed?: boolean;
};

/** The one form of `navigator.locks.request` used here. */
export interface Locks {
  request(
    name: string,
    options: LockOptions,
    callback: (lock: Lock | null) => Promise<never>,
  ): Promise<unknown>;
}

/** What opening the file needs from the worker's surroundings; a test hands in its own. */
export interface OpfsPlatform {
  locks: Locks;
  loadEngine(): Promise<Sqlite3Static>;
  installPool(
    sqlite3: Sqlite3Static,
    options: PoolOptions,
  ): Promise<Pick<SAHPoolUtil, 'OpfsSAHPoolDb'>>;
}

/**
 * The OPFS pool admits one owner per origin. Owning the lock first means a second
 * tab never attempts the pool install, whose failure path would delete the pool.
 */
function acquireOwnership(locks: Locks): Promise<void> {
  return new Promise((granted, refused) => {
    locks
      .request(DATABASE_LOCK, { signal: AbortSignal.timeout(LOCK_WAIT_MS) }, () => {
        granted();
        return new Promise<never>(() => {}); // held for the life of this worker
      })
      .catch(() => refused(new DatabaseUnavailableError('busy')));
  });
}

/** Remembers a success; a failure is forgotten, so the next call tries again. */
function retried<T>(make: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= make().catch((error: unknown) => {
      pending = null;
      throw error;
    }));
}

/**
 * Opens the app's file for one worker. The lock is taken once and kept: a later attempt
 * after a failed install asks only for what failed, never for the lock this worker already
 * holds (it would wait for itself and then report another tab). A damaged file is opened
 * only to refuse every statement; nothing of it is changed, not even its journal mode.
 */
export function opfsFileOpener(platform: OpfsPlatform): () => Promise<EngineConnection> {
  const own = retried(() => acquireOwnership(platform.locks));
  const engine = retried(() => platform.loadEngine());

  async function open(): Promise<EngineConnection> {
    await own();
    const sqlite3 = await engine();
    const pool = await platform.installPool(sqlite3, {
      // A failed install must never remove the stored data, and may be tried again.
      preserveOnInitFailure: true,
      forceReinitIfPreviouslyFailed: true,
    });
    const db = new pool.OpfsSAHPoolDb(DATABASE_FILE);
    let connection: EngineConnection | undefined;
    try {
      db.exec('PRAGMA locking_mode = EXCLUSIVE;');
      connection = new EngineConnection(sqlite3, db);
      if (connection.isDamaged) return connection;
      // This worker is the file's only user (it holds the lock), so the write-ahead log
      // can keep its index in memory: a commit then costs one append instead of a
      // journal file written, synced and deleted.
      connection.run('PRAGMA journal_mode = WAL;');
      connection.run('PRAGMA synchronous = NORMAL;');
      return connection;
    } catch (error) {
      // A damaged file stays open only to refuse statements: closing could write its log back.
      if (connection?.isDamaged) return connection;
      db.close();
      throw error;
    }
  }

  return retried(async () => {
    try {
      return await open();
    } catch (error) {
      if (error instanceof DatabaseUnavailableError) throw error;
      log('Database could not start:', error);
      throw new DatabaseUnavailableError('stopped');
    }
  });
}
