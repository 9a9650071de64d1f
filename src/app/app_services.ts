import type { AppDatabase } from '../data/local/db/app_database';
import type { APIService } from '../data/services/api_service';
import type { Preferences } from '../platform/preferences/preferences';
import type { PlatformServices } from '../ui/platform_services';
import type { AppRepositories } from './app_repositories';

/** The shared services that the root owns for the whole run. */
export interface AppServices extends PlatformServices {
  readonly database: AppDatabase;
  readonly apiService: APIService;
  /** Over `database` and `apiService`. */
  readonly repositories: AppRepositories;
  /**
   * Where the settings, the PIN, the alarm service's record of its alarms and the snoozes asked
   * for are kept.
   */
  readonly preferences: Preferences;
}
