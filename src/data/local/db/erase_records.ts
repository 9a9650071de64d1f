import { quoteIdentifier as q } from '../table/table_schema';
import type { AppDatabase } from './app_database';

/**
 * Deletes every row of every table for a fresh start, so that none of their bytes remain in any
 * file the app keeps: deleted content is overwritten, the write-ahead log emptied, the file
 * rebuilt without its free pages, and the copies kept beside it removed. The file and its schema
 * stay.
 */
export async function eraseAllRecords(db: AppDatabase): Promise<void> {
  await db.run('PRAGMA secure_delete = ON;');
  await db.transaction(async (tx) => {
    for (const table of db.allSchemaEntities) await tx.run(`DELETE FROM ${q(table.name)};`);
    await tx.run('DELETE FROM sqlite_sequence;');
  });
  await db.run('VACUUM;');
  await db.run('PRAGMA wal_checkpoint(TRUNCATE);');
  await db.forgetCopies();
}
