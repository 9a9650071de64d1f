import type { SqlRow, SqlValue } from '../../../platform/sqlite/sql_driver';
import type { ColumnSpec, TableSpec } from './table_schema';

/** How a record's field is written into its column. */
export function toSql(c: ColumnSpec, value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  switch (c.kind) {
    case 'bool':
      return value ? 1 : 0;
    case 'datetime':
      // Whole seconds since the epoch; the sub-second part is dropped.
      return Math.floor((value as Date).getTime() / 1000);
    default:
      return value as SqlValue;
  }
}

/** How a column is read back into a record's field; local time for date-times. */
export function fromSql(c: ColumnSpec, value: SqlValue | undefined): unknown {
  if (value === null || value === undefined) {
    if (!c.nullable) throw new Error(`Column ${c.name} holds NULL but may not`);
    return null;
  }
  switch (c.kind) {
    case 'bool':
      return Number(value) !== 0;
    case 'datetime':
      return new Date(Number(value) * 1000);
    case 'integer':
      return Number(value);
    default:
      return value;
  }
}

export function rowFields(table: TableSpec, row: SqlRow): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const c of table.columns) fields[c.field] = fromSql(c, row[c.name]);
  return fields;
}
