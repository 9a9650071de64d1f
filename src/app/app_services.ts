import type { AppDatabase } from '../data/local/db/app_database';

/** The shared services that the root owns for the whole run. */
export interface AppServices {
  readonly database: AppDatabase;
}
