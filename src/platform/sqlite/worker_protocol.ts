import type { UnavailableReason } from './database_errors';
import type { PackedResult } from './sqlite_engine';
import type { SqlValue } from './sql_driver';

/** What the file keeps beside its records: asked of the worker beside the statements. */
export type FileCommand =
  /** The days of the safety copies, newest first. */
  | { command: 'copies' }
  /** Sets the damaged file aside and puts the copy of `day` in its place. */
  | { command: 'restore'; day: string }
  /** Removes every copy of the records beside the file: the safety copies and damaged files set aside. */
  | { command: 'forget-copies' };

/** A statement, or a command. */
export type WorkerAsk = { sql: string; params: SqlValue[] } | FileCommand;
export type WorkerRequest = { id: number } & WorkerAsk;

/** A failure carries SQLite's own text, or the reason no statement can run at all. */
export type WorkerResponse =
  | { id: number; ok: true; result?: PackedResult; days?: string[] }
  | { id: number; ok: false; message: string; reason?: UnavailableReason };

/** Told by the worker, unasked, each time it opens the file: at start, and once another tab let go. */
export const OPENED_EVENT = 'opened';
export interface WorkerEvent {
  event: typeof OPENED_EVENT;
  damaged: boolean;
}

export const DATABASE_FILE = '/app_hiv.sqlite';
export const LOG_FILE = '/app_hiv.sqlite-wal';
/** Folders of the origin-private storage beside the pool. */
export const COPIES_FOLDER = 'app_hiv_copies';
export const ASIDE_FOLDER = 'app_hiv_damaged';
/** Held by the one worker that owns the database file of this origin. */
export const DATABASE_LOCK = 'app_hiv.sqlite';
/** How long a new page waits for the previous owner (a reloading page, say) to let go. */
export const LOCK_WAIT_MS = 4000;
/** The folder of the origin-private file system where the engine's "opfs-sahpool" pool keeps its files. */
export const OPFS_POOL_DIRECTORY = '.opfs-sahpool';
