import type { SqlRunner } from '../../../../platform/sqlite/sql_driver';
import {
  KontrolTable,
  KontrolTableData,
  type KontrolTableCompanion,
} from '../../table/kontrol_table';
import { deleteRow, insertRow, replaceRow, selectAll, setField } from './dao_statements';

export class KontrolDao {
  /** Over the database, or over a transaction's statements. */
  constructor(private readonly db: SqlRunner) {}

  /** By date and time, soonest first. */
  getAllKontrol(): Promise<KontrolTableData[]> {
    return selectAll(
      this.db,
      KontrolTable,
      { field: 'tanggal', descending: false },
      (f) => new KontrolTableData(f),
    );
  }

  insertKontrol(record: KontrolTableCompanion): Promise<number> {
    return insertRow(this.db, record);
  }

  updateKontrol(record: KontrolTableCompanion): Promise<boolean> {
    return replaceRow(this.db, record);
  }

  /** Marks the visit done, leaving what was typed as it is. */
  finishKontrol(id: number): Promise<boolean> {
    return setField(this.db, KontrolTable, id, 'selesai', true);
  }

  deleteKontrol(row: KontrolTableData): Promise<number> {
    return deleteRow(this.db, KontrolTable, row);
  }
}
