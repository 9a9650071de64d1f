/// <reference lib="webworker" />
import { serveDatabase } from '../../../platform/sqlite/database_worker_host';
import { appMigration } from './app_migration';
import { migrate } from './schema_migration';

// The app's database worker: it creates or upgrades the schema as it opens the file.
serveDatabase((driver) => migrate(driver, appMigration));
