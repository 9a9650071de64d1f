import type { SqlResult, SqlValue } from './sql_driver';

export interface WorkerRequest {
  id: number;
  sql: string;
  params: SqlValue[];
}

export type WorkerResponse =
  { id: number; ok: true; result: SqlResult } | { id: number; ok: false; message: string };

export const DATABASE_FILE = '/app_hiv.sqlite';
/** Held by the one worker that owns the database file of this origin. */
export const DATABASE_LOCK = 'app_hiv.sqlite';
/** How long a new page waits for the previous owner (a reloading page, say) to let go. */
export const LOCK_WAIT_MS = 4000;
export const DATABASE_BUSY_MESSAGE =
  'Data aplikasi sedang dibuka di tab lain. Tutup tab itu, lalu muat ulang halaman ini.';
