import type { Companion, RowRecord } from '../../table/records';
import { InvalidDataError } from '../../table/invalid_data_error';
import { quoteIdentifier as q, type TableSpec } from '../../table/table_schema';
import { rowFields, toSql } from '../../table/value_mapping';
import type { AppDatabase } from '../app_database';

// The statements every data access object is made of. Identifiers come from the
// table declarations only; every value is a bound parameter.

export interface OrderBy {
  column: string;
  descending: boolean;
}

export async function selectAll<R>(
  db: AppDatabase,
  table: TableSpec,
  order: OrderBy,
  build: (fields: never) => R,
): Promise<R[]> {
  const { rows } = await db.run(
    `SELECT * FROM ${q(table.name)} ORDER BY ${q(order.column)} ${order.descending ? 'DESC' : 'ASC'};`,
  );
  return rows.map((row) => build(rowFields(table, row) as never));
}

/** The first row in that order, or null when the table is empty. */
export async function selectFirst<R>(
  db: AppDatabase,
  table: TableSpec,
  order: OrderBy,
  build: (fields: never) => R,
): Promise<R | null> {
  const { rows } = await db.run(
    `SELECT * FROM ${q(table.name)} ORDER BY ${q(order.column)} ${order.descending ? 'DESC' : 'ASC'} LIMIT 1;`,
  );
  const [row] = rows;
  return row ? build(rowFields(table, row) as never) : null;
}

/** Every NOT NULL column other than the key must be given. */
function validate(record: Companion<object>): void {
  const missing = record.table.columns
    .filter((c) => c.name !== 'id' && !c.nullable && !record.slot(c.field).present)
    .map((c) => c.name);
  if (missing.length) throw new InvalidDataError(record.table.name, missing);
  for (const c of record.table.columns) {
    const slot = record.slot(c.field);
    if (slot.present && slot.value === null && !c.nullable) {
      throw new InvalidDataError(record.table.name, [c.name]);
    }
  }
}

function presentColumns(record: Companion<object>, withKey: boolean) {
  return record.table.columns
    .filter((c) => (withKey || c.name !== 'id') && record.slot(c.field).present)
    .map((c) => ({ name: c.name, value: toSql(c, record.slot(c.field).value) }));
}

export async function insertRow(db: AppDatabase, record: Companion<object>): Promise<number> {
  validate(record);
  const columns = presentColumns(record, true);
  const { lastInsertRowId } = await db.run(
    `INSERT INTO ${q(record.table.name)} (${columns.map((c) => q(c.name)).join(', ')}) VALUES (${columns
      .map(() => '?')
      .join(', ')});`,
    columns.map((c) => c.value),
  );
  return lastInsertRowId;
}

/** Writes every present slot into the row with the record's key; false when there is no such row. */
export async function replaceRow(db: AppDatabase, record: Companion<object>): Promise<boolean> {
  validate(record);
  const key = record.slot('id');
  if (!key.present || key.value === null) throw new InvalidDataError(record.table.name, ['id']);
  const columns = presentColumns(record, false);
  const { changes } = await db.run(
    `UPDATE ${q(record.table.name)} SET ${columns.map((c) => `${q(c.name)} = ?`).join(', ')} WHERE "id" = ?;`,
    [...columns.map((c) => c.value), key.value as number],
  );
  return changes > 0;
}

/** Only the row's key counts. */
export async function deleteRow(
  db: AppDatabase,
  table: TableSpec,
  row: RowRecord<{ id: number }> & { id: number },
) {
  const { changes } = await db.run(`DELETE FROM ${q(table.name)} WHERE "id" = ?;`, [row.id]);
  return changes;
}
