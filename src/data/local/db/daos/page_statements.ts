import type { SqlValue } from '../../../../platform/sqlite/sql_driver';
import { quoteIdentifier as q } from '../../table/table_schema';
import { rowFields, toSql } from '../../table/value_mapping';
import type { AppDatabase } from '../app_database';
import type { ListOrder } from '../list_order';

/**
 * One page of a long list: the rows that come after `after` in the list's order (from the start
 * when there is none), at most `limit` of them (all when there is none). The index on the order's
 * column serves both the start and the sort.
 */
export async function selectPage<R extends { id: number }>(
  db: AppDatabase,
  order: ListOrder,
  after: R | null,
  limit: number | undefined,
  build: (fields: never) => R,
): Promise<R[]> {
  const { table } = order;
  const column = table.columns.find((c) => c.name === order.column);
  if (!column) throw new Error(`${table.name} has no column ${order.column}`);
  const direction = order.descending ? 'DESC' : 'ASC';
  const params: SqlValue[] = [];
  let where = '';
  if (after) {
    where = ` WHERE (${q(column.name)}, "id") ${order.descending ? '<' : '>'} (?, ?)`;
    params.push(toSql(column, (after as Record<string, unknown>)[column.field]), after.id);
  }
  params.push(limit ?? -1);
  const { rows } = await db.run(
    `SELECT * FROM ${q(table.name)}${where} ORDER BY ${q(column.name)} ${direction}, "id" ${direction} LIMIT ?;`,
    params,
  );
  return rows.map((row) => build(rowFields(table, row) as never));
}
