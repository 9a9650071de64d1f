import type { UnavailableReason } from './database_errors';
import type { PackedResult } from './sqlite_engine';
import type { SqlValue } from './sql_driver';

export interface WorkerRequest {
  id: number;
  sql: string;
  params: SqlValue[];
}

/** A failure carries SQLite's own text, or the reason no statement can run at all. */
export type WorkerResponse =
  | { id: number; ok: true; result: PackedResult }
  | { id: number; ok: false; message: string; reason?: UnavailableReason };

export const DATABASE_FILE = '/app_hiv.sqlite';
/** Held by the one worker that owns the database file of this origin. */
export const DATABASE_LOCK = 'app_hiv.sqlite';
/** How long a new page waits for the previous owner (a reloading page, say) to let go. */
export const LOCK_WAIT_MS = 4000;
/** The folder of the origin-private file system where the engine's "opfs-sahpool" pool keeps its files. */
export const OPFS_POOL_DIRECTORY = '.opfs-sahpool';
