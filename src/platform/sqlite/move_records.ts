import type { SqlDriver, SqlRow, SqlRunner } from './sql_driver';

/** A file the records may come from, closed once they are read. */
export type OldFile = SqlRunner & { close(): void };

const quote = (name: string) => `"${name.replace(/"/g, '""')}"`;
// SQLite's own tables, and the one the phone's SQLite adds to every file it opens.
const NOT_THE_APPS = `name NOT LIKE 'sqlite_%' AND name <> 'android_metadata'`;

async function userVersion(db: SqlRunner): Promise<number> {
  return Number((await db.run('PRAGMA user_version;')).rows[0]?.user_version ?? 0);
}

async function count(db: SqlRunner, table: string): Promise<number> {
  return Number((await db.run(`SELECT COUNT(*) AS n FROM ${quote(table)};`)).rows[0]?.n ?? 0);
}

/** A file the app has not written yet: no table of its own and no version. */
async function isUnwritten(db: SqlRunner): Promise<boolean> {
  const { rows } = await db.run(`SELECT COUNT(*) AS n FROM sqlite_master WHERE ${NOT_THE_APPS};`);
  return Number(rows[0]?.n) === 0 && (await userVersion(db)) === 0;
}

/**
 * Copies every table, index and row of an older file, its key sequences and its version, into
 * a file the app has not written yet, in one transaction: a failure leaves the new file empty,
 * so the next start tries again. The old file is only read, and left as it was. Once the new
 * file holds the app's tables nothing is copied again.
 */
export async function moveRecords(
  openOld: () => Promise<OldFile | null>,
  to: SqlDriver,
): Promise<void> {
  if (!(await isUnwritten(to))) return;
  const from = await openOld();
  if (!from) return;
  try {
    const schema = (
      await from.run(
        `SELECT type, name, sql FROM sqlite_master WHERE sql IS NOT NULL AND ${NOT_THE_APPS}
         ORDER BY CASE type WHEN 'table' THEN 0 WHEN 'index' THEN 1 ELSE 2 END, rowid;`,
      )
    ).rows;
    if (schema.length === 0) return;
    const tables = schema.filter((entry) => entry.type === 'table').map((e) => String(e.name));
    const hasSequence = (
      await from.run(`SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence';`)
    ).rows.length;
    const sequence = hasSequence
      ? (await from.run('SELECT name, seq FROM sqlite_sequence;')).rows
      : [];
    const version = await userVersion(from);

    await to.transaction(async (tx) => {
      for (const entry of schema) await tx.run(`${String(entry.sql)};`);
      for (const table of tables) {
        const { rows } = await from.run(`SELECT * FROM ${quote(table)};`);
        for (const row of rows) await insert(tx, table, row);
        const copied = await count(tx, table);
        if (copied !== rows.length) {
          throw new Error(`Moved ${copied} of ${rows.length} rows of ${table}`);
        }
      }
      // Keys deleted in the old file are never given out again in the new one.
      if (sequence.length) await tx.run('DELETE FROM sqlite_sequence;');
      for (const { name, seq } of sequence) {
        await tx.run('INSERT INTO sqlite_sequence (name, seq) VALUES (?, ?);', [
          name ?? null,
          seq ?? null,
        ]);
      }
      await tx.run(`PRAGMA user_version = ${version};`);
    });
  } finally {
    from.close();
  }
}

async function insert(to: SqlRunner, table: string, row: SqlRow): Promise<void> {
  const names = Object.keys(row);
  await to.run(
    `INSERT INTO ${quote(table)} (${names.map(quote).join(', ')}) VALUES (${names.map(() => '?').join(', ')});`,
    names.map((name) => row[name] ?? null),
  );
}
