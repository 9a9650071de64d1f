import type { SqlRunner } from '../../platform/sqlite/sql_driver';
import { KontrolDao } from '../local/db/daos/kontrol_dao';
import { StokDao } from '../local/db/daos/stok_dao';
import type { StokTableCompanion, StokTableData } from '../local/table/stok_table';

/** The database as the stock needs it: its statements, and some that succeed together or not at all. */
export interface StokStore extends SqlRunner {
  transaction<T>(work: (tx: SqlRunner) => Promise<T>): Promise<T>;
}

export class StokRepository {
  private readonly dao: StokDao;

  constructor(private readonly db: StokStore) {
    this.dao = new StokDao(db);
  }

  /** Latest first. */
  fetchAllStok(): Promise<StokTableData[]> {
    return this.dao.getAllStok();
  }

  addStok(record: StokTableCompanion): Promise<number> {
    return this.dao.insertStok(record);
  }

  /** A pick-up and the visit it was made at, marked done: both stored, or neither. */
  addPickUp(record: StokTableCompanion, kontrolId: number): Promise<void> {
    return this.db.transaction(async (tx) => {
      await new StokDao(tx).insertStok(record);
      await new KontrolDao(tx).finishKontrol(kontrolId);
    });
  }
}
