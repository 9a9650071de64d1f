/*
 * Checks how the opener waits for its lock, installs the file pool and opens or refuses the
 * database, with the browser's parts replaced by fakes around the real SQLite engine. `platform()`
 * builds those fakes and hands back their records of installs, opened names and stored files for
 * the tests to inspect. Two openers on one platform act as two tabs competing for a lock, while a
 * new platform given existing files acts as a later start with the lock free.
 */
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatabaseUnavailableError } from './database_errors';
import { opfsFileOpener, type Locks, type OpfsPlatform, type Pool } from './opfs_file_opener';
import { memoryDatabase } from './sqlite_engine';
import type { SqlDriver } from './sql_driver';
import { DATABASE_FILE, LOCK_WAIT_MS, LOG_FILE } from './worker_protocol';

/** Exclusive locks as the browser grants them: one holder per name, later requests wait in turn. */
class FakeLocks implements Locks {
  readonly requested: string[] = [];
  private queue: (() => void)[] = [];
  private holding = false;

  /**
   * The returned promise never settles, and a callback that finishes would not free the lock: only
   * `letGo` does. When nobody holds it, the callback runs before this method returns.
   */
  request(name: string, callback: (lock: Lock | null) => Promise<never>): Promise<unknown> {
    this.requested.push(name);
    return new Promise(() => {
      // Being called is itself the grant here, so the lock argument can be null.
      this.queue.push(() => void callback(null));
      this.grant();
    });
  }

  /** The holder's tab closes. */
  letGo(): void {
    this.holding = false;
    this.grant();
  }

  /**
   * `holding` is set before the callback runs, so a request made from inside it waits in the
   * queue. One lock is tracked for the whole object, whatever names are asked for.
   */
  private grant(): void {
    if (this.holding) return;
    const next = this.queue.shift();
    if (!next) return;
    this.holding = true;
    next();
  }
}

/**
 * Keeps the promise, not the engine, so the tests share one load even if a second call comes
 * before it is done.
 */
let engine: Promise<Sqlite3Static> | undefined;

/** The pool's files by name; a database opens on an in-memory copy of its bytes. */
function platform(options: { failures?: number; files?: Map<string, Uint8Array> } = {}) {
  // A map passed in is used directly and not copied, so the caller sees what the opener stores or
  // removes.
  const files = options.files ?? new Map<string, Uint8Array>();
  const installs: object[] = [];
  const opened: string[] = [];
  const locks = new FakeLocks();
  const opfs: OpfsPlatform = {
    locks,
    loadEngine: () => (engine ??= sqlite3InitModule()),
    installPool: async (sqlite3, poolOptions) => {
      // Recorded before the failure check, so failed attempts count too: with `failures: 2` the
      // first and second installs throw and the third succeeds.
      installs.push(poolOptions);
      if (installs.length <= (options.failures ?? 0)) throw new Error('NoModificationAllowedError');
      // A plain function, because `new` on a function that returns an object yields that object:
      // the opener gets the in-memory database. An arrow function could not be called with `new`.
      const OpfsSAHPoolDb = function (name: string) {
        opened.push(name);
        return memoryDatabase(sqlite3, files.get(name));
      };
      const pool: Pool = {
        OpfsSAHPoolDb: OpfsSAHPoolDb as unknown as SAHPoolUtil['OpfsSAHPoolDb'],
        getFileNames: () => [...files.keys()],
        exportFile: (name) => files.get(name)!,
        // Apart from `unlink`, this is the only pool call that changes `files`; statements run on
        // an opened database do not reach the map.
        importDb: async (name, bytes) => {
          files.set(name, bytes as Uint8Array);
          return 0;
        },
        unlink: (name) => files.delete(name),
        reserveMinimumCapacity: async (n) => n,
      };
      return pool;
    },
  };
  return { opfs, installs, locks, files, opened };
}

/**
 * Looks for the table first, since CREATE TABLE would fail on a file that already has it.
 */
const setup = async (driver: SqlDriver) => {
  const { rows } = await driver.run("SELECT name FROM sqlite_master WHERE name = 't';");
  if (!rows.length) await driver.run('CREATE TABLE t (nama TEXT); PRAGMA user_version = 4;');
};

/**
 * Turns a rejection into a value and a success into null. The handler is attached at once, so a
 * promise that fails while the fake clock advances is not reported as unhandled.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => error,
  );

afterEach(() => vi.useRealTimers());

describe('opening the file in the worker', () => {
  it('tries a failed pool install again on the next statement, without asking for its own lock again', async () => {
    const { opfs, installs, locks } = platform({ failures: 2 });
    const { open } = opfsFileOpener(opfs);

    for (let i = 0; i < 2; i++) {
      expect(await failureOf(open())).toEqual(new DatabaseUnavailableError('stopped'));
    }
    const { connection } = await open();
    expect(connection.run('SELECT 1 AS one;').values).toEqual([[1]]);

    // Three opens but one request: the lock gained at the first is kept through the failed
    // installs. Asking again would wait behind itself.
    expect(locks.requested).toHaveLength(1);
    expect(installs).toHaveLength(3);
    // The engine remembers a failed install unless told to try again; the pool is never removed.
    for (const options of installs)
      expect(options).toMatchObject({
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      });
  });

  it('makes a new file whole, schema and all, in one step before opening it', async () => {
    const { opfs, files } = platform();
    const { connection } = await opfsFileOpener(opfs, setup).open();
    // Read from the stored bytes, not from the open connection. As only an import fills the map,
    // finding the table and version 4 here shows that they were part of the imported image.
    const image = memoryDatabase(await opfs.loadEngine(), files.get(DATABASE_FILE));
    expect(image.selectValue("SELECT name FROM sqlite_master WHERE name = 't';")).toBe('t');
    expect(image.selectValue('PRAGMA user_version;')).toBe(4);
    expect(connection.isDamaged).toBe(false);
  });

  // Undefined leaves that file as the first start made it, so each case spoils just one of the
  // two.
  it.each([
    ['an emptied file', new Uint8Array(), undefined],
    ['a log of junk', undefined, new Uint8Array(64).fill(9)],
  ])('refuses %s without opening it or changing a byte', async (_, main, log) => {
    const first = platform();
    await opfsFileOpener(first.opfs, setup).open();
    const files = new Map(first.files);
    if (main) files.set(DATABASE_FILE, main);
    if (log) files.set(LOG_FILE, log);
    const before = new Map(files);

    // A new platform brings its own free lock, so the first opener, which still holds the other
    // one, does not stand in the way.
    const { opfs, opened } = platform({ files });
    const { connection } = await opfsFileOpener(opfs, setup).open();
    // Damage does not make `open` fail: the connection is handed over marked as damaged, and its
    // statements throw.
    expect(connection.isDamaged).toBe(true);
    expect(() => connection.run('SELECT 1;')).toThrow(new DatabaseUnavailableError('damaged'));
    expect(opened).toEqual([]);
    expect(files).toEqual(before);
  });

  it('says busy while another tab holds the file, and opens it the moment that tab lets go', async () => {
    // Comes before the openers are made, so that the timer of the lock wait is set on the fake
    // clock.
    vi.useFakeTimers();
    const { opfs, locks } = platform();
    await opfsFileOpener(opfs, setup).open();
    const second = opfsFileOpener(opfs, setup);

    // Not awaited yet: the clock has to be advanced first, or the wait would never end.
    const waiting = failureOf(second.open());
    await vi.advanceTimersByTimeAsync(LOCK_WAIT_MS);
    expect(await waiting).toEqual(new DatabaseUnavailableError('busy'));
    // Known busy now: no second wait.
    expect(await failureOf(second.open())).toEqual(new DatabaseUnavailableError('busy'));

    let owned = false;
    void second.owned.then(() => (owned = true));
    locks.letGo();
    // Moves no time, but lets the pending promise callbacks run, so `owned` is set before it is
    // checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(owned).toBe(true);
    expect((await second.open()).connection.isDamaged).toBe(false);
  });
});
