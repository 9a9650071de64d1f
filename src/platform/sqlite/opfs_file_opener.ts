import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { log } from '../log/log';
import { DatabaseUnavailableError } from './database_errors';
import type { SqlDriver } from './sql_driver';
import {
  connectionDriver,
  damagedFile,
  EngineConnection,
  memoryDatabase,
  type Connection,
} from './sqlite_engine';
import type { FileFolder } from './safety_copies';
import { storedFileDamage } from './stored_file_check';
import { DATABASE_FILE, DATABASE_LOCK, LOCK_WAIT_MS, LOG_FILE } from './worker_protocol';

// The engine honours forceReinitIfPreviouslyFailed; its type declarations leave it out.
export type PoolOptions = Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0] & {
  forceReinitIfPreviouslyFailed?: boolean;
};

/** What is used of the engine's pool of files. */
export type Pool = Pick<
  SAHPoolUtil,
  'OpfsSAHPoolDb' | 'getFileNames' | 'exportFile' | 'importDb' | 'unlink' | 'reserveMinimumCapacity'
>;

/** The one form of `navigator.locks.request` used here. */
export interface Locks {
  request(name: string, callback: (lock: Lock | null) => Promise<never>): Promise<unknown>;
}

/** What opening the file needs from the worker's surroundings; a test hands in its own. */
export interface OpfsPlatform {
  locks: Locks;
  loadEngine(): Promise<Sqlite3Static>;
  installPool(sqlite3: Sqlite3Static, options: PoolOptions): Promise<Pool>;
}

/** Sets the schema up on a file as it opens. */
export type SchemaSetup = (driver: SqlDriver) => Promise<void>;

/** The file as this worker holds it. */
export interface OpenFile {
  readonly connection: Connection;
  readonly sqlite3: Sqlite3Static;
  readonly pool: Pool;
}

// The file, its log, a temporary file, a copy being made and room to spare.
const POOL_FILES = 8;

/**
 * The OPFS pool admits one owner per origin. Owning the lock first means a second tab never
 * attempts the pool install, whose failure path would delete the pool. The request waits as
 * long as another tab holds the file, and is kept for the life of this worker once granted.
 */
function acquireOwnership(locks: Locks): Promise<void> {
  return new Promise((granted) => {
    void locks.request(DATABASE_LOCK, () => {
      granted();
      return new Promise<never>(() => {});
    });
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
 * Opening the app's file for one worker. `owned` resolves once no other tab holds the file, and
 * `open` opens it: while another tab holds it, `open` waits a moment (a reloading page lets go
 * soon) and then fails as busy, at once on later calls, until the file is this worker's.
 */
export function opfsFileOpener(platform: OpfsPlatform, setup?: SchemaSetup) {
  let isOwned = false;
  let knownBusy = false;
  const owned = acquireOwnership(platform.locks).then(() => {
    isOwned = true;
  });
  const engine = retried(() => platform.loadEngine());
  const pool = retried(async () => {
    const installed = await platform.installPool(await engine(), {
      // A failed install must never remove the stored data, and may be tried again.
      preserveOnInitFailure: true,
      forceReinitIfPreviouslyFailed: true,
    });
    await installed.reserveMinimumCapacity(POOL_FILES);
    return installed;
  });

  async function waitForOwnership(): Promise<void> {
    if (isOwned) return;
    if (knownBusy) throw new DatabaseUnavailableError('busy');
    const timer = new Promise<'waiting'>((resolve) =>
      setTimeout(() => resolve('waiting'), LOCK_WAIT_MS),
    );
    if ((await Promise.race([owned.then(() => 'owned' as const), timer])) === 'waiting') {
      knownBusy = true;
      throw new DatabaseUnavailableError('busy');
    }
  }

  async function open(): Promise<OpenFile> {
    await waitForOwnership();
    try {
      const sqlite3 = await engine();
      const files = await pool();
      return { sqlite3, pool: files, connection: await openConnection(sqlite3, files, setup) };
    } catch (error) {
      if (error instanceof DatabaseUnavailableError) throw error;
      log('Database could not start:', error);
      throw new DatabaseUnavailableError('stopped');
    }
  }

  return { owned, open };
}

const fileBytes = (pool: Pool, name: string) =>
  pool.getFileNames().includes(name) ? pool.exportFile(name) : new Uint8Array();

/**
 * A new file is made whole in memory and put in place in one step, so an existing file is
 * never rightly empty. An existing file and its log are checked before SQLite opens them; a
 * damaged one is never opened, or, when SQLite finds the damage, left open only to refuse
 * statements: closing could write its log back. Nothing of it is changed, not even its journal
 * mode.
 */
async function openConnection(
  sqlite3: Sqlite3Static,
  pool: Pool,
  setup: SchemaSetup | undefined,
): Promise<Connection> {
  const isNew = !pool.getFileNames().includes(DATABASE_FILE);
  const logBytes = fileBytes(pool, LOG_FILE);
  if (isNew && logBytes.length === 0) {
    // A worker that only reads an earlier file finds nothing to read.
    if (!setup) return new EngineConnection(sqlite3, memoryDatabase(sqlite3));
    const db = memoryDatabase(sqlite3);
    try {
      await setup(connectionDriver(new EngineConnection(sqlite3, db)));
      await pool.importDb(DATABASE_FILE, sqlite3.capi.sqlite3_js_db_export(db));
    } finally {
      db.close();
    }
  }
  const damage = storedFileDamage(fileBytes(pool, DATABASE_FILE), logBytes);
  if (damage) {
    log('The database file is damaged:', damage);
    return damagedFile;
  }
  const db = new pool.OpfsSAHPoolDb(DATABASE_FILE);
  let connection: EngineConnection | undefined;
  try {
    db.exec('PRAGMA locking_mode = EXCLUSIVE;');
    // A worker that only reads an earlier file leaves its log where it is.
    connection = new EngineConnection(sqlite3, db, { checkpointWrites: setup !== undefined });
    if (connection.isDamaged) return connection;
    // This worker is the file's only user (it holds the lock), so the write-ahead log can keep
    // its index in memory. Each write is moved into the file before it is answered (see
    // EngineConnection), and synced first to the log, so a commit that is answered is kept.
    connection.run('PRAGMA journal_mode = WAL;');
    connection.run('PRAGMA synchronous = FULL;');
    if (setup) await setup(connectionDriver(connection));
    return connection;
  } catch (error) {
    if (connection?.isDamaged) return connection;
    db.close();
    throw error;
  }
}

/**
 * Puts a safety copy in place of a damaged file: the damaged file and its log are first set
 * aside as they are, byte for byte, and never deleted; then the copy is opened as the file.
 */
export async function replaceWithCopy(
  file: OpenFile,
  image: Uint8Array,
  aside: FileFolder,
  setup: SchemaSetup | undefined,
): Promise<Connection> {
  const { pool, sqlite3, connection } = file;
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  for (const name of [DATABASE_FILE, LOG_FILE]) {
    if (pool.getFileNames().includes(name))
      await aside.write(`${stamp}${name.replace('/', '_')}`, pool.exportFile(name));
  }
  if (connection instanceof EngineConnection) connection.db.close();
  for (const name of [DATABASE_FILE, LOG_FILE]) pool.unlink(name);
  await pool.importDb(DATABASE_FILE, image);
  return openConnection(sqlite3, pool, setup);
}
