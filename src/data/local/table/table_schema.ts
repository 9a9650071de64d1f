export type ColumnKind = 'integer' | 'text' | 'bool' | 'datetime';

export interface ColumnSpec {
  /** Column name in the file. */
  readonly name: string;
  /** Field name in the records. */
  readonly field: string;
  readonly kind: ColumnKind;
  readonly nullable: boolean;
  readonly constraint?: string;
}

export interface TableSpec {
  readonly name: string;
  readonly columns: readonly ColumnSpec[];
}

const sqlType = (kind: ColumnKind) => (kind === 'text' ? 'TEXT' : 'INTEGER');
const quote = (name: string) => `"${name}"`;

export const keyColumn: ColumnSpec = {
  name: 'id',
  field: 'id',
  kind: 'integer',
  nullable: false,
  constraint: 'PRIMARY KEY AUTOINCREMENT',
};

export function column(
  name: string,
  kind: ColumnKind,
  options: { field?: string; nullable?: boolean; constraint?: string } = {},
): ColumnSpec {
  return {
    name,
    field: options.field ?? name,
    kind,
    nullable: options.nullable ?? false,
    constraint: options.constraint,
  };
}

export function boolColumn(name: string): ColumnSpec {
  return column(name, 'bool', { constraint: `CHECK (${quote(name)} IN (0, 1))` });
}

export function columnDefinition(c: ColumnSpec): string {
  const base = `${quote(c.name)} ${sqlType(c.kind)} ${c.nullable ? 'NULL' : 'NOT NULL'}`;
  return c.constraint ? `${base} ${c.constraint}` : base;
}

export function createTableStatement(table: TableSpec, name = table.name): string {
  return `CREATE TABLE IF NOT EXISTS ${quote(name)} (${table.columns.map(columnDefinition).join(', ')});`;
}

export function addColumnStatement(table: TableSpec, c: ColumnSpec): string {
  return `ALTER TABLE ${quote(table.name)} ADD COLUMN ${columnDefinition(c)};`;
}

export { quote as quoteIdentifier };
