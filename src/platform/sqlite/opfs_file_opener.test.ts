import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { DatabaseUnavailableError } from './database_errors';
import {
  opfsFileOpener,
  type Locks,
  type OpfsPlatform,
  type PoolOptions,
} from './opfs_file_opener';

/** Exclusive locks as the browser grants them: one holder per name, later requests wait. */
class FakeLocks implements Locks {
  readonly requested: string[] = [];
  private held = new Map<string, Promise<unknown>>();

  async request(
    name: string,
    options: LockOptions,
    callback: (lock: Lock | null) => Promise<never>,
  ): Promise<unknown> {
    this.requested.push(name);
    const aborted = new Promise<never>((_, reject) =>
      options.signal?.addEventListener('abort', () => reject(options.signal?.reason)),
    );
    while (this.held.has(name)) await Promise.race([this.held.get(name), aborted]);
    const holding = Promise.resolve(callback(null));
    this.held.set(name, holding);
    return holding.finally(() => this.held.delete(name));
  }
}

let engine: Promise<Sqlite3Static> | undefined;

/** A pool install that fails as often as asked, then opens the file in memory. */
function platform(failures: number) {
  const installs: PoolOptions[] = [];
  const locks = new FakeLocks();
  const opfs: OpfsPlatform = {
    locks,
    loadEngine: () => (engine ??= sqlite3InitModule()),
    installPool: async (sqlite3, options) => {
      installs.push(options);
      if (installs.length <= failures) throw new Error('NoModificationAllowedError');
      const MemoryFile = function () {
        return new sqlite3.oo1.DB(':memory:', 'c');
      };
      return { OpfsSAHPoolDb: MemoryFile as unknown as SAHPoolUtil['OpfsSAHPoolDb'] };
    },
  };
  return { opfs, installs, locks };
}

describe('opening the file in the worker', () => {
  it('tries a failed pool install again on the next statement, without asking for its own lock again', async () => {
    const { opfs, installs, locks } = platform(2);
    const open = opfsFileOpener(opfs);

    for (let i = 0; i < 2; i++) {
      const failure = await open().then(
        () => null,
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(DatabaseUnavailableError);
      expect(failure).toMatchObject({ reason: 'stopped' });
    }
    const connection = await open();
    expect(connection.run('SELECT 1 AS one;').values).toEqual([[1]]);
    expect(await open()).toBe(connection);

    expect(locks.requested).toHaveLength(1);
    expect(installs).toHaveLength(3);
    // The engine remembers a failed install unless told to try again; the pool is never removed.
    for (const options of installs)
      expect(options).toMatchObject({
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      });
  });
});
