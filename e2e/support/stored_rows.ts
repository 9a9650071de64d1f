import type { Page } from '@playwright/test';
import { memoryDatabase } from '../../src/test/memory_database';
import { DATABASE_PATH, editPool, leaveApp, LOG_PATH } from './database';

const WAL_HEADER = 32;
const FRAME_HEADER = 24;
const view = (bytes: Uint8Array) => new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);

/**
 * The database file as SQLite would read it: the committed frames of its write-ahead log put in
 * their pages, and the file marked as one without a log.
 */
function withLog(file: number[], log: number[] = []): Uint8Array {
  let image = Uint8Array.from(file);
  const wal = Uint8Array.from(log);
  if (wal.length > WAL_HEADER) {
    const header = view(wal);
    const pageSize = header.getUint32(8);
    const salt = [header.getUint32(16), header.getUint32(20)];
    let pending: { page: number; bytes: Uint8Array }[] = [];
    for (let at = WAL_HEADER; at + FRAME_HEADER + pageSize <= wal.length;) {
      const frame = view(wal.subarray(at));
      if (frame.getUint32(8) !== salt[0] || frame.getUint32(12) !== salt[1]) break;
      const page = frame.getUint32(0);
      pending.push({ page, bytes: wal.subarray(at + FRAME_HEADER, at + FRAME_HEADER + pageSize) });
      const pagesAfterCommit = frame.getUint32(4);
      if (pagesAfterCommit > 0) {
        const grown = new Uint8Array(Math.max(image.length, pagesAfterCommit * pageSize));
        grown.set(image.subarray(0, grown.length));
        for (const { page, bytes } of pending) grown.set(bytes, (page - 1) * pageSize);
        image = grown.subarray(0, pagesAfterCommit * pageSize);
        pending = [];
      }
      at += FRAME_HEADER + pageSize;
    }
  }
  image[18] = 1;
  image[19] = 1;
  return image;
}

/** The rows of `sql` in the app's stored file, read after leaving the app. */
export async function storedRows(page: Page, sql: string): Promise<Record<string, unknown>[]> {
  await leaveApp(page);
  const files = await editPool(page);
  const { db } = await memoryDatabase(withLog(files[DATABASE_PATH]!, files[LOG_PATH]));
  return (await db.run(sql)).rows;
}
