import type { SqlRunner, SqlValue } from '../../../../platform/sqlite/sql_driver';
import { quoteIdentifier as q, readRow } from '../../table/table_schema';
import { sortColumn, type ListOrder } from '../list_order';

/** A condition of the app's own on the rows a list holds, its values bound apart. */
export interface RowFilter {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

/**
 * One page of a long list: the rows that come after `after` in the list's order (from the start
 * when there is none), at most `limit` of them (all when there is none), of those `filter` lets
 * through when there is one. The index on the order's column serves both the start and the sort.
 */
export async function selectPage<F, R extends { id: number }>(
  db: SqlRunner,
  order: ListOrder<F>,
  after: R | null,
  limit: number | undefined,
  build: (fields: F) => R,
  filter?: RowFilter,
): Promise<R[]> {
  const { table } = order;
  const column = sortColumn(order);
  const direction = order.descending ? 'DESC' : 'ASC';
  const params: SqlValue[] = [];
  const conditions: string[] = [];
  if (filter) {
    conditions.push(`(${filter.sql})`);
    params.push(...filter.params);
  }
  if (after) {
    conditions.push(`(${q(column.name)}, "id") ${order.descending ? '<' : '>'} (?, ?)`);
    params.push(column.toSql((after as Record<string, unknown>)[column.field]), after.id);
  }
  const where = conditions.length ? ` WHERE ${conditions.join(' AND ')}` : '';
  params.push(limit ?? -1);
  const { rows } = await db.run(
    `SELECT * FROM ${q(table.name)}${where} ORDER BY ${q(column.name)} ${direction}, "id" ${direction} LIMIT ?;`,
    params,
  );
  return rows.map((row) => build(readRow(table, row)));
}
