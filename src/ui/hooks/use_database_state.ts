/*
 * Gives a component the current database state and redraws it whenever the database tells its
 * subscribers that the state has changed.
 */
import { useSyncExternalStore } from 'react';
import type { DatabaseState } from '../../data/local/db/app_database';
import { usePlatformServices } from '../platform_services';

/** The database's state, redrawn as it changes. */
export function useDatabaseState(): DatabaseState {
  const { database } = usePlatformServices();
  return useSyncExternalStore(
    (listener) => database.subscribe(listener),
    () => database.current(),
  );
}
