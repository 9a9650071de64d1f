import type { AppDatabase } from '../data/local/db/app_database';
import type { APIService } from '../data/services/api_service';

/** The shared services that the root owns for the whole run. */
export interface AppServices {
  readonly database: AppDatabase;
  readonly apiService: APIService;
}
