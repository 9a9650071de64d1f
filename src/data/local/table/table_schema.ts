import type { SqlRow, SqlValue } from '../../../platform/sqlite/sql_driver';

/** How one kind of field is written into its column and read back. */
interface Codec<T> {
  readonly sqlType: 'INTEGER' | 'TEXT';
  readonly check?: 'yes/no';
  toSql(value: T): SqlValue;
  fromSql(value: SqlValue): T;
}

const integer: Codec<number> = {
  sqlType: 'INTEGER',
  toSql: (value) => value,
  fromSql: (value) => Number(value),
};
const text: Codec<string> = {
  sqlType: 'TEXT',
  toSql: (value) => value,
  fromSql: (value) => String(value),
};
// Yes is 1, no is 0; any other number reads as yes.
const bool: Codec<boolean> = {
  sqlType: 'INTEGER',
  check: 'yes/no',
  toSql: (value) => (value ? 1 : 0),
  fromSql: (value) => Number(value) !== 0,
};
// Whole seconds since the epoch, the sub-second part dropped; read back in local time.
const dateTime: Codec<Date> = {
  sqlType: 'INTEGER',
  toSql: (value) => Math.floor(value.getTime() / 1000),
  fromSql: (value) => new Date(Number(value) * 1000),
};

/** One column as a table declares it; `T` is its field's type in the records. */
export interface Column<T> {
  readonly codec: Codec<NonNullable<T>>;
  readonly nullable: boolean;
  /** The name in the file, when it is not the field's. */
  readonly name?: string;
  readonly key?: true;
  /** Carries `T` only. */
  readonly type?: T;
}

interface NotNullColumn<T> extends Column<T> {
  /** The same column, NULL allowed: its field may hold none. */
  orNull(): Column<T | null>;
}

const columnOf =
  <T extends object | string | number | boolean>(codec: Codec<T>) =>
  (name?: string): NotNullColumn<T> => ({
    codec,
    nullable: false,
    name,
    orNull: () => ({ codec, nullable: true, name }),
  });

export const textColumn = columnOf(text);
export const boolColumn = columnOf(bool);
export const dateTimeColumn = columnOf(dateTime);
/** The key `id`, given out by SQLite and never given out again. */
export const keyColumn: Column<number> = { codec: integer, nullable: false, key: true };

/** One column as the statements and the value mapping see it. */
export interface ColumnSpec {
  /** Column name in the file. */
  readonly name: string;
  /** Field name in the records. */
  readonly field: string;
  readonly nullable: boolean;
  readonly sqlType: 'INTEGER' | 'TEXT';
  /** Holds only 0 or 1. */
  readonly yesNo: boolean;
  /** The column's definition in CREATE TABLE and ALTER TABLE. */
  readonly definition: string;
  /** A none is written as NULL. */
  toSql(value: unknown): SqlValue;
  /** A NULL in a NOT NULL column is an error. */
  fromSql(value: SqlValue | undefined): unknown;
}

export interface TableSpec {
  readonly name: string;
  /** In the file's column order. */
  readonly columns: readonly ColumnSpec[];
}

/** A table whose records have the fields `F`, one per column. */
export interface Table<F> extends TableSpec {
  /** Carries `F` only. */
  readonly fields?: F;
}

type FieldTypes<C> = { -readonly [K in keyof C]: C[K] extends Column<infer T> ? T : never };
export type FieldsOf<T> = T extends Table<infer F> ? F : never;

const quote = (name: string) => `"${name}"`;

function columnSpec<T>(field: string, column: Column<T>): ColumnSpec {
  const name = column.name ?? field;
  const constraint = column.key
    ? ' PRIMARY KEY AUTOINCREMENT'
    : column.codec.check
      ? ` CHECK (${quote(name)} IN (0, 1))`
      : '';
  return {
    name,
    field,
    nullable: column.nullable,
    sqlType: column.codec.sqlType,
    yesNo: column.codec.check === 'yes/no',
    definition: `${quote(name)} ${column.codec.sqlType} ${column.nullable ? 'NULL' : 'NOT NULL'}${constraint}`,
    toSql: (value: T | null | undefined) =>
      value === null || value === undefined ? null : column.codec.toSql(value),
    fromSql: (value) => {
      if (value !== null && value !== undefined) return column.codec.fromSql(value);
      if (!column.nullable) throw new Error(`Column ${name} holds NULL but may not`);
      return null;
    },
  };
}

/**
 * The one declaration of a table: its name and its columns in the file's order, each keyed by
 * its field name in the records. The records' type, the statements and the value mapping all
 * come from it.
 */
export function defineTable<C extends Record<string, Column<unknown>>>(
  name: string,
  columns: C,
): Table<FieldTypes<C>> {
  return {
    name,
    columns: Object.entries(columns).map(([field, column]) => columnSpec(field, column)),
  };
}

/** A result row read back into a record's fields, each column by its mapping. */
export function readRow<F>(table: Table<F>, row: SqlRow): F {
  // The declaration maps each field to its column, so the fields built here are the record's.
  return Object.fromEntries(table.columns.map((c) => [c.field, c.fromSql(row[c.name])])) as F;
}

export function createTableStatement(table: TableSpec, name = table.name): string {
  return `CREATE TABLE IF NOT EXISTS ${quote(name)} (${table.columns.map((c) => c.definition).join(', ')});`;
}

export function addColumnStatement(table: TableSpec, c: ColumnSpec): string {
  return `ALTER TABLE ${quote(table.name)} ADD COLUMN ${c.definition};`;
}

export { quote as quoteIdentifier };
