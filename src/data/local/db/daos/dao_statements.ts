import type { SqlRunner } from '../../../../platform/sqlite/sql_driver';
import type { Companion } from '../../table/records';
import { InvalidDataError } from '../../table/invalid_data_error';
import { quoteIdentifier as q, readRow, type Table } from '../../table/table_schema';

// The statements every data access object is made of. Identifiers come from the
// table declarations only; every value is a bound parameter.

export interface OrderBy<F> {
  field: keyof F & string;
  descending: boolean;
}

export async function selectAll<F, R>(
  db: SqlRunner,
  table: Table<F>,
  order: OrderBy<F>,
  build: (fields: F) => R,
): Promise<R[]> {
  const column = table.columns.find((c) => c.field === order.field)?.name ?? order.field;
  const { rows } = await db.run(
    `SELECT * FROM ${q(table.name)} ORDER BY ${q(column)} ${order.descending ? 'DESC' : 'ASC'};`,
  );
  return rows.map((row) => build(readRow(table, row)));
}

/** The first row in that order, or null when the table is empty. */
export async function selectFirst<F, R>(
  db: SqlRunner,
  table: Table<F>,
  order: OrderBy<F>,
  build: (fields: F) => R,
): Promise<R | null> {
  const column = table.columns.find((c) => c.field === order.field)?.name ?? order.field;
  const { rows } = await db.run(
    `SELECT * FROM ${q(table.name)} ORDER BY ${q(column)} ${order.descending ? 'DESC' : 'ASC'} LIMIT 1;`,
  );
  const [row] = rows;
  return row ? build(readRow(table, row)) : null;
}

/** Every NOT NULL column other than the key must be given, and none of them as none. */
function validate(record: Companion<object>): void {
  const { table } = record;
  const missing = table.columns
    .filter((c) => c.name !== 'id' && !c.nullable && !record.slot(c.field).present)
    .map((c) => c.name);
  if (missing.length) throw new InvalidDataError(table.name, missing);
  for (const c of table.columns) {
    const slot = record.slot(c.field);
    if (slot.present && slot.value === null && !c.nullable) {
      throw new InvalidDataError(table.name, [c.name]);
    }
  }
}

function presentColumns(record: Companion<object>, withKey: boolean) {
  return record.table.columns
    .filter((c) => (withKey || c.name !== 'id') && record.slot(c.field).present)
    .map((c) => ({ name: c.name, value: c.toSql(record.slot(c.field).value) }));
}

export async function insertRow(db: SqlRunner, record: Companion<object>): Promise<number> {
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
export async function replaceRow(db: SqlRunner, record: Companion<object>): Promise<boolean> {
  validate(record);
  const key = record.slot('id');
  if (!key.present || typeof key.value !== 'number') {
    throw new InvalidDataError(record.table.name, ['id']);
  }
  const columns = presentColumns(record, false);
  const { changes } = await db.run(
    `UPDATE ${q(record.table.name)} SET ${columns.map((c) => `${q(c.name)} = ?`).join(', ')} WHERE "id" = ?;`,
    [...columns.map((c) => c.value), key.value],
  );
  return changes > 0;
}

/** Only the row's key counts. */
export async function deleteRow(db: SqlRunner, table: Table<{ id: number }>, row: { id: number }) {
  const { changes } = await db.run(`DELETE FROM ${q(table.name)} WHERE "id" = ?;`, [row.id]);
  return changes;
}
