/// <reference lib="webworker" />
import { serveDatabase } from './database_worker_host';

// A database worker that sets up no schema: it reads a file as it is.
serveDatabase();
