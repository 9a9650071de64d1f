import { quoteIdentifier as q } from '../table/table_schema';
import type { AppDatabase } from './app_database';

/** Deletes every row of every table, for a fresh start; the file and its schema stay. */
export async function eraseAllRecords(db: AppDatabase): Promise<void> {
  for (const table of db.allSchemaEntities) await db.run(`DELETE FROM ${q(table.name)};`);
}
