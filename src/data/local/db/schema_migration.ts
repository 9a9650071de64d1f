import type { SqlDriver, SqlRunner } from '../../../platform/sqlite/sql_driver';
import {
  addColumnStatement,
  type ColumnSpec,
  createTableStatement,
  quoteIdentifier as q,
  type TableSpec,
} from '../table/table_schema';

export const SCHEMA_VERSION = 4;

async function userVersion(db: SqlRunner): Promise<number> {
  const { rows } = await db.run('PRAGMA user_version;');
  return Number(rows[0]?.user_version ?? 0);
}

async function tableNames(db: SqlRunner): Promise<Set<string>> {
  const { rows } = await db.run(`SELECT name FROM sqlite_master WHERE type = 'table';`);
  return new Set(rows.map((r) => String(r.name)));
}

async function missingColumns(db: SqlRunner, table: TableSpec): Promise<ColumnSpec[]> {
  const { rows } = await db.run(`PRAGMA table_info(${q(table.name)});`);
  const present = new Set(rows.map((r) => String(r.name)));
  return table.columns.filter((c) => !present.has(c.name));
}

async function rowCount(db: SqlRunner, table: string): Promise<number> {
  const { rows } = await db.run(`SELECT COUNT(*) AS n FROM ${q(table)};`);
  return Number(rows[0]?.n ?? 0);
}

/**
 * Gives an existing table the columns it lacks. A nullable column is simply added.
 * A NOT NULL column cannot be added to a table that holds rows (there is no default),
 * so then the table is rebuilt with its full definition, every stored row copied over
 * with `fill` in the new columns, and the key sequence kept so keys are never reused.
 */
async function addColumns(
  db: SqlRunner,
  table: TableSpec,
  missing: readonly ColumnSpec[],
  fill: Record<string, string>,
) {
  const needsRebuild = missing.some((c) => !c.nullable) && (await rowCount(db, table.name)) > 0;
  if (!needsRebuild) {
    for (const c of missing) await db.run(addColumnStatement(table, c));
    return;
  }
  const temp = `${table.name}_upgrade`;
  const names = table.columns.map((c) => q(c.name)).join(', ');
  const values = table.columns
    .map((c) => (missing.includes(c) ? (fill[c.name] ?? 'NULL') : q(c.name)))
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

/** The tables whose columns a file at `stored` is brought up to date in. */
function tablesToComplete(stored: number, plan: MigrationPlan): readonly TableSpec[] {
  if (stored > 0 && stored < SCHEMA_VERSION) return plan.tables;
  if (stored === SCHEMA_VERSION) return plan.completeAtCurrentVersion;
  return [];
}

/**
 * Brings the file to the current schema. At every version each missing table is created,
 * so every screen finds its table; an older file also gets the columns it lacks, no
 * stored row lost; the current version only the columns it is known to lack; a newer
 * version keeps the columns it has. All is read first, so a file that is complete is
 * left without a write; otherwise one transaction, so a failure leaves it as it was.
 */
export async function migrate(db: SqlDriver, plan: MigrationPlan): Promise<void> {
  const steps = await upgradeSteps(db, plan);
  if (steps) await db.transaction((tx) => steps(tx));
}

/**
 * The same upgrade inside a transaction that the caller holds: a restored backup of an older
 * version is brought up to date just as an old file is.
 */
export async function migrateWithin(tx: SqlRunner, plan: MigrationPlan): Promise<void> {
  const steps = await upgradeSteps(tx, plan);
  if (steps) await steps(tx);
}

/** What the file needs, read without a write; none when it is complete. */
async function upgradeSteps(
  db: SqlRunner,
  plan: MigrationPlan,
): Promise<((tx: SqlRunner) => Promise<void>) | null> {
  const stored = await userVersion(db);
  const existing = await tableNames(db);
  const toCreate = plan.tables.filter((t) => !existing.has(t.name));
  const toComplete: { table: TableSpec; missing: ColumnSpec[] }[] = [];
  for (const table of tablesToComplete(stored, plan)) {
    if (!existing.has(table.name)) continue;
    const missing = await missingColumns(db, table);
    if (missing.length) toComplete.push({ table, missing });
  }
  if (stored === SCHEMA_VERSION && toCreate.length === 0 && toComplete.length === 0) return null;

  return async (tx) => {
    for (const table of toCreate) await tx.run(createTableStatement(table));
    for (const { table, missing } of toComplete) await addColumns(tx, table, missing, plan.fill);
    if (stored !== SCHEMA_VERSION) await tx.run(`PRAGMA user_version = ${SCHEMA_VERSION};`);
  };
}
