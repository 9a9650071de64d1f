import { AppDatabase } from '../data/local/db/app_database';
import { MemorySqlDriver } from '../platform/sqlite/memory_driver';

/** An app database on the real engine in memory, optionally loaded from an older file image. */
export async function memoryDatabase(image?: Uint8Array) {
  const driver = await MemorySqlDriver.open(image);
  const db = new AppDatabase(async () => driver);
  return { db, driver };
}
