import type { OldFile } from './move_records';
import { startDatabaseWorker, WorkerSqlDriver } from './worker_driver';
import { OPFS_POOL_DIRECTORY } from './worker_protocol';

/** Whether this web view ever kept the database: the pool's folder exists. Nothing is created. */
async function hasPool(storage: StorageManager | undefined): Promise<boolean> {
  if (!storage) return false;
  try {
    const root = await storage.getDirectory();
    await root.getDirectoryHandle(OPFS_POOL_DIRECTORY);
    return true;
  } catch {
    // No such folder, or no origin-private file system at all: nothing was ever kept there.
    return false;
  }
}

/**
 * The file that earlier phone builds kept in the web view's own storage, opened by the same
 * worker as in a browser (so a write-ahead log not yet written back is read too); null when
 * there never was one.
 */
export async function openOpfsLeftover(
  storage: StorageManager | undefined = globalThis.navigator?.storage,
): Promise<OldFile | null> {
  if (!(await hasPool(storage))) return null;
  return new WorkerSqlDriver(startDatabaseWorker);
}
