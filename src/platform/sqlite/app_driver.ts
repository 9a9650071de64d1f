import { isNativePlatform } from '../native_platform';
import { openNativeDriver } from './native_driver';
import type { SqlDriver } from './sql_driver';
import { openWorkerDriver } from './worker_driver';

/**
 * The database of the platform the app runs on. A web view's storage can be reclaimed by the
 * system when the phone runs short of space, so the phone keeps the file in native SQLite; a
 * browser keeps it in its origin-private file system.
 */
export function openAppDriver(): Promise<SqlDriver> {
  return isNativePlatform() ? openNativeDriver() : openWorkerDriver();
}
