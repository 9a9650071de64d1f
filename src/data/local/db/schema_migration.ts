import type { SqlDriver } from '../../../platform/sqlite/sql_driver';
import {
  addColumnStatement,
  createTableStatement,
  quoteIdentifier as q,
  type TableSpec,
} from '../table/table_schema';

export const SCHEMA_VERSION = 4;

async function userVersion(db: SqlDriver): Promise<number> {
  const { rows } = await db.run('PRAGMA user_version;');
  return Number(rows[0]?.user_version ?? 0);
}

async function columnsOf(db: SqlDriver, table: string): Promise<Set<string>> {
  const { rows } = await db.run(`PRAGMA table_info(${q(table)});`);
  return new Set(rows.map((r) => String(r.name)));
}

async function rowCount(db: SqlDriver, table: string): Promise<number> {
  const { rows } = await db.run(`SELECT COUNT(*) AS n FROM ${q(table)};`);
  return Number(rows[0]?.n ?? 0);
}

/**
 * Gives an existing table the columns it lacks. A nullable column is simply added.
 * A NOT NULL column cannot be added to a table that holds rows (there is no default),
 * so then the table is rebuilt with its full definition, every stored row copied over
 * with `fill` in the new columns, and the key sequence kept so keys are never reused.
 */
async function completeTable(db: SqlDriver, table: TableSpec, fill: Record<string, string>) {
  const present = await columnsOf(db, table.name);
  const missing = table.columns.filter((c) => !present.has(c.name));
  if (missing.length === 0) return;
  const needsRebuild = missing.some((c) => !c.nullable) && (await rowCount(db, table.name)) > 0;
  if (!needsRebuild) {
    for (const c of missing) await db.run(addColumnStatement(table, c));
    return;
  }
  const temp = `${table.name}_upgrade`;
  const names = table.columns.map((c) => q(c.name)).join(', ');
  const values = table.columns
    .map((c) => (present.has(c.name) ? q(c.name) : (fill[c.name] ?? 'NULL')))
    .join(', ');
  await db.run(createTableStatement(table, temp));
  await db.run(`INSERT INTO ${q(temp)} (${names}) SELECT ${values} FROM ${q(table.name)};`);
  await db.run(`DELETE FROM sqlite_sequence WHERE name = ?;`, [temp]);
  await db.run(
    `INSERT INTO sqlite_sequence (name, seq) SELECT ?, seq FROM sqlite_sequence WHERE name = ?;`,
    [temp, table.name],
  );
  await db.run(`DROP TABLE ${q(table.name)};`);
  await db.run(`ALTER TABLE ${q(temp)} RENAME TO ${q(table.name)};`);
}

export interface MigrationPlan {
  /** The tables in creation order. */
  tables: readonly TableSpec[];
  /** SQL expressions that fill a NOT NULL column added to stored rows, by column name. */
  fill: Record<string, string>;
  /** The tables whose missing columns a file already at the current version still gets. */
  completeAtCurrentVersion: readonly TableSpec[];
}

/**
 * Brings the file to the current schema. New file: every table created. Older file:
 * missing tables created and missing columns added, no stored row lost. Current
 * version: only the columns it is known to lack. Newer version: left as it is.
 * One transaction, so a failure leaves the file as it was.
 */
export async function migrate(db: SqlDriver, plan: MigrationPlan): Promise<void> {
  const stored = await userVersion(db);
  if (stored === SCHEMA_VERSION && plan.completeAtCurrentVersion.length === 0) return;
  await db.run('BEGIN IMMEDIATE;');
  try {
    if (stored === 0) {
      for (const table of plan.tables) await db.run(createTableStatement(table));
    } else if (stored < SCHEMA_VERSION) {
      for (const table of plan.tables) {
        await db.run(createTableStatement(table));
        await completeTable(db, table, plan.fill);
      }
    } else if (stored === SCHEMA_VERSION) {
      for (const table of plan.completeAtCurrentVersion) await completeTable(db, table, plan.fill);
    }
    if (stored !== SCHEMA_VERSION) await db.run(`PRAGMA user_version = ${SCHEMA_VERSION};`);
    await db.run('COMMIT;');
  } catch (error) {
    await db.run('ROLLBACK;').catch(() => undefined);
    throw error;
  }
}
