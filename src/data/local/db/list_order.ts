import { KeluhanTable } from '../table/keluhan_table';
import { KontakTable } from '../table/kontak_table';
import type { TableSpec } from '../table/table_schema';

/**
 * The order a long list is read in, a page at a time: by one column, and rows that tie on it by
 * their key in the same direction, so every row has one place and a page can start after any row.
 */
export interface ListOrder {
  readonly table: TableSpec;
  /** The column's name in the file. */
  readonly column: string;
  readonly descending: boolean;
}

/** Complaints, newest first. */
export const keluhanNewestFirst: ListOrder = {
  table: KeluhanTable,
  column: 'tanggal',
  descending: true,
};

/** Contacts by name, in SQLite's own text order (capitals first). */
export const kontakByName: ListOrder = { table: KontakTable, column: 'nama', descending: false };

/** Every list read page by page; each has an index on its column. */
export const pagedListOrders: readonly ListOrder[] = [keluhanNewestFirst, kontakByName];

export const listIndexName = (order: ListOrder) => `${order.table.name}_by_${order.column}`;
