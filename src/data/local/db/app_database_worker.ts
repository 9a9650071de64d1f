/// <reference lib="webworker" />
import { serveDatabase } from '../../../platform/sqlite/database_worker_host';
import { setUpAppSchema } from './app_migration';

// The app's database worker: it creates or upgrades the schema as it opens the file.
serveDatabase(setUpAppSchema);
