import { HasilLabTable, type HasilLabFields } from '../table/hasil_lab_table';
import { KeluhanTable, type KeluhanFields } from '../table/keluhan_table';
import { KontakTable, type KontakFields } from '../table/kontak_table';
import { KontrolTable, type KontrolFields } from '../table/kontrol_table';
import type { ColumnSpec, Table, TableSpec } from '../table/table_schema';

/**
 * The order a long list is read in, a page at a time: by one field's column, and rows that tie
 * on it by their key in the same direction, so every row has one place and a page can start
 * after any row.
 */
export interface ListOrder<F = unknown> {
  readonly table: Table<F>;
  readonly field: keyof F & string;
  readonly descending: boolean;
}

/** Complaints, newest first. */
export const keluhanNewestFirst: ListOrder<KeluhanFields> = {
  table: KeluhanTable,
  field: 'tanggal',
  descending: true,
};

/** Contacts by name, in SQLite's own text order (capitals first). */
export const kontakByName: ListOrder<KontakFields> = {
  table: KontakTable,
  field: 'nama',
  descending: false,
};

/** Lab results, newest test first. */
export const hasilLabNewestFirst: ListOrder<HasilLabFields> = {
  table: HasilLabTable,
  field: 'tanggal',
  descending: true,
};

/** Clinic visits, latest first: the order of those passed or done. */
export const kontrolLatestFirst: ListOrder<KontrolFields> = {
  table: KontrolTable,
  field: 'tanggal',
  descending: true,
};

/** What the list's index needs of its order. */
export interface SortedBy {
  readonly table: TableSpec;
  readonly field: string;
}

/** Every list read page by page; each has an index on its column. */
export const pagedListOrders: readonly SortedBy[] = [
  keluhanNewestFirst,
  kontakByName,
  hasilLabNewestFirst,
  kontrolLatestFirst,
];

/** The column the list is sorted by. */
export function sortColumn(order: SortedBy): ColumnSpec {
  const column = order.table.columns.find((c) => c.field === order.field);
  if (!column) throw new Error(`${order.table.name} has no field ${order.field}`);
  return column;
}

export const listIndexName = (order: SortedBy) =>
  `${order.table.name}_by_${sortColumn(order).name}`;
