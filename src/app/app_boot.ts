import { AppDatabase } from '../data/local/db/app_database';
import { isNativePlatform } from '../platform/native_platform';
import { openNativeDriver } from '../platform/sqlite/native_driver';
import { WorkerSqlDriver } from '../platform/sqlite/worker_driver';

/** The one database worker of the page, started at once: it opens the file and sets up the app's schema. */
function workerDriver(): WorkerSqlDriver {
  const driver = new WorkerSqlDriver(
    () =>
      new Worker(new URL('../data/local/db/app_database_worker.ts', import.meta.url), {
        type: 'module',
        name: 'database',
      }),
  );
  driver.open();
  return driver;
}

/**
 * The one database of the run. A web view's storage can be reclaimed by the system when the phone
 * runs short of space, so the phone keeps the file in native SQLite; a browser keeps it in its
 * origin-private file system, through a worker. It starts opening the moment the page runs (see
 * src/boot.ts), on its own thread, while the app's code still loads: the user's reminders are
 * then ready when the first screen asks for them.
 */
export const appDatabase: AppDatabase = isNativePlatform()
  ? new AppDatabase(openNativeDriver)
  : new AppDatabase(once(workerDriver), { schemaSetUpByDriver: true });

export function openDatabaseEarly(): void {
  appDatabase.prepare().then(
    // For the start-up bench: when the file was ready.
    () => performance.mark('database-ready'),
    // Not lost: the first query opens again and reports the failure on its screen.
    () => undefined,
  );
}

/** Made on the first call and the same after: a failed open must not start a second worker. */
function once<T>(make: () => T): () => Promise<T> {
  let made: T | undefined;
  return async () => (made ??= make());
}
