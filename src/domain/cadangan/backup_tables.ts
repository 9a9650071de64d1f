import { appMigration } from '../../data/local/db/app_migration';
import { ensureListIndexes } from '../../data/local/db/list_indexes';
import { migrateWithin, type MigrationPlan } from '../../data/local/db/schema_migration';
import { createTableStatement, quoteIdentifier as q } from '../../data/local/table/table_schema';
import type { SqlRunner } from '../../platform/sqlite/sql_driver';
import type { BackupContents, BackupTable } from './backup_contents';

/** The database as a backup reads and restores it: statements that succeed together or not at all. */
export interface RecordStore {
  transaction<T>(work: (tx: SqlRunner) => Promise<T>): Promise<T>;
}

/** Every row of every table, read at one moment: in one transaction, nothing changes meanwhile. */
export function readTables(
  db: RecordStore,
  plan: MigrationPlan = appMigration,
): Promise<Record<string, BackupTable>> {
  return db.transaction(async (tx) => {
    const tables: Record<string, BackupTable> = {};
    for (const table of plan.tables) {
      const columns = table.columns.map((c) => c.name);
      const { rows } = await tx.run(
        `SELECT ${columns.map(q).join(', ')} FROM ${q(table.name)} ORDER BY "id";`,
      );
      tables[table.name] = { columns, rows: rows.map((row) => columns.map((c) => row[c] ?? null)) };
    }
    return tables;
  });
}

// Enough rows per INSERT to keep the statements few; well inside SQLite's 999 parameters.
const valuesPerInsert = 900;

/**
 * Replaces every table with the backup's, in one transaction: all of it is restored, or, when
 * any statement fails, nothing changed. The tables are laid out as the backup's schema had them
 * and then brought up to date by the upgrade that an old file of that version gets.
 */
export function restoreTables(
  db: RecordStore,
  contents: BackupContents,
  plan: MigrationPlan = appMigration,
): Promise<void> {
  return db.transaction(async (tx) => {
    for (const table of plan.tables) await tx.run(`DROP TABLE IF EXISTS ${q(table.name)};`);
    for (const table of plan.tables) {
      const stored = contents.tables[table.name];
      if (!stored) continue; // the upgrade creates it empty
      const columns = table.columns.filter((c) => stored.columns.includes(c.name));
      await tx.run(createTableStatement({ name: table.name, columns }));
      const order = columns.map((c) => stored.columns.indexOf(c.name));
      const perInsert = Math.max(1, Math.floor(valuesPerInsert / columns.length));
      for (let first = 0; first < stored.rows.length; first += perInsert) {
        const rows = stored.rows.slice(first, first + perInsert);
        const placeholders = `(${columns.map(() => '?').join(', ')})`;
        await tx.run(
          `INSERT INTO ${q(table.name)} (${columns.map((c) => q(c.name)).join(', ')}) VALUES ${rows
            .map(() => placeholders)
            .join(', ')};`,
          rows.flatMap((row) => order.map((i) => row[i] ?? null)),
        );
      }
    }
    await tx.run(`PRAGMA user_version = ${contents.schemaVersion};`);
    await migrateWithin(tx, plan);
    // The tables were made anew: the lists' indexes with them.
    await ensureListIndexes(tx);
  });
}
