import type { SqlRunner } from '../../../../platform/sqlite/sql_driver';
import { StokTable, StokTableData, type StokTableCompanion } from '../../table/stok_table';
import { insertRow, selectAll } from './dao_statements';

/** Counts and pick-ups are only ever added: the latest is what the person holds. */
export class StokDao {
  constructor(private readonly db: SqlRunner) {}

  /** Latest first. */
  getAllStok(): Promise<StokTableData[]> {
    return selectAll(
      this.db,
      StokTable,
      { field: 'id', descending: true },
      (f) => new StokTableData(f),
    );
  }

  insertStok(record: StokTableCompanion): Promise<number> {
    return insertRow(this.db, record);
  }
}
