import { log } from '../../../platform/log/log';
import type { SqlRunner } from '../../../platform/sqlite/sql_driver';
import { quoteIdentifier as q } from '../table/table_schema';
import { listIndexName, pagedListOrders, sortColumn, type SortedBy } from './list_order';

/**
 * Gives each paged list the index its reads go through, where the file lacks it. An index adds
 * no column and changes no row, so the schema version stays. The lists still read without one
 * (only slower), so a file that cannot take it now (a full disk) opens all the same and gets it
 * at a later opening.
 */
export async function ensureListIndexes(
  db: SqlRunner,
  orders: readonly SortedBy[] = pagedListOrders,
): Promise<void> {
  const { rows } = await db.run(`SELECT name FROM sqlite_master WHERE type = 'index';`);
  const present = new Set(rows.map((row) => String(row.name)));
  for (const order of orders) {
    const name = listIndexName(order);
    if (present.has(name)) continue;
    try {
      await db.run(
        `CREATE INDEX IF NOT EXISTS ${q(name)} ON ${q(order.table.name)} (${q(sortColumn(order).name)});`,
      );
    } catch (error) {
      log(`Index ${name} not made:`, error);
    }
  }
}
