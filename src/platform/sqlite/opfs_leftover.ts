import type { OldFile } from './move_records';
import { startDatabaseWorker, WorkerSqlDriver } from './worker_driver';
import { ASIDE_FOLDER, COPIES_FOLDER, OPFS_POOL_DIRECTORY } from './worker_protocol';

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

/**
 * Removes every copy of the records from the web view's own storage: the earlier builds' file,
 * its pool and all, and any copies kept beside it. What was never there is not an error.
 */
export async function removeOpfsLeftover(
  storage: StorageManager | undefined = globalThis.navigator?.storage,
): Promise<void> {
  if (!storage) return;
  const root = await storage.getDirectory();
  for (const folder of [OPFS_POOL_DIRECTORY, COPIES_FOLDER, ASIDE_FOLDER]) {
    try {
      await root.removeEntry(folder, { recursive: true });
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
    }
  }
}
