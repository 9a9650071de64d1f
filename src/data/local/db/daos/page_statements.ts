import type { SqlRunner, SqlValue } from '../../../../platform/sqlite/sql_driver';
import { quoteIdentifier as q, readRow } from '../../table/table_schema';
import { sortColumn, type ListOrder } from '../list_order';

/**
 * One page of a long list: the rows that come after `after` in the list's order (from the start
 * when there is none), at most `limit` of them (all when there is none). The index on the order's
 * column serves both the start and the sort.
 */
export async function selectPage<F, R extends { id: number }>(
  db: SqlRunner,
  order: ListOrder<F>,
  after: R | null,
  limit: number | undefined,
  build: (fields: F) => R,
): Promise<R[]> {
  const { table } = order;
  const column = sortColumn(order);
  const direction = order.descending ? 'DESC' : 'ASC';
  const params: SqlValue[] = [];
  let where = '';
  if (after) {
    where = ` WHERE (${q(column.name)}, "id") ${order.descending ? '<' : '>'} (?, ?)`;
    params.push(column.toSql((after as Record<string, unknown>)[column.field]), after.id);
  }
  params.push(limit ?? -1);
  const { rows } = await db.run(
    `SELECT * FROM ${q(table.name)}${where} ORDER BY ${q(column.name)} ${direction}, "id" ${direction} LIMIT ?;`,
    params,
  );
  return rows.map((row) => build(readRow(table, row)));
}
