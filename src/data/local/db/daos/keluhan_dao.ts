import {
  KeluhanTable,
  KeluhanTableData,
  type KeluhanTableCompanion,
} from '../../table/keluhan_table';
import type { AppDatabase } from '../app_database';
import { deleteRow, insertRow, selectAll } from './dao_statements';
import { keluhanNewestFirst } from '../list_order';
import { selectPage } from './page_statements';

/** Complaints are never changed. */
export class KeluhanDao {
  constructor(private readonly db: AppDatabase) {}

  /** Latest complaint first. */
  getAllKeluhan(): Promise<KeluhanTableData[]> {
    return selectAll(
      this.db,
      KeluhanTable,
      { field: 'tanggal', descending: true },
      (f) => new KeluhanTableData(f),
    );
  }

  /** A page of the recap: newest first, those saved in one second by their key, newest first too. */
  getKeluhanPage(after: KeluhanTableData | null, limit?: number): Promise<KeluhanTableData[]> {
    return selectPage(this.db, keluhanNewestFirst, after, limit, (f) => new KeluhanTableData(f));
  }

  insertKeluhan(record: KeluhanTableCompanion): Promise<number> {
    return insertRow(this.db, record);
  }

  deleteKeluhan(row: KeluhanTableData): Promise<number> {
    return deleteRow(this.db, KeluhanTable, row);
  }
}
