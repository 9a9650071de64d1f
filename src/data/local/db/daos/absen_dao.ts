import { AbsenTable, AbsenTableData, type AbsenTableCompanion } from '../../table/absen_table';
import type { AppDatabase } from '../app_database';
import { insertRow, selectAll, selectFirst } from './dao_statements';

/** Check-ins are never changed or removed. */
export class AbsenDao {
  constructor(private readonly db: AppDatabase) {}

  /** Latest check-in first. */
  getAllAbsen(): Promise<AbsenTableData[]> {
    return selectAll(
      this.db,
      AbsenTable,
      { field: 'tanggal', descending: true },
      (f) => new AbsenTableData(f),
    );
  }

  /** The latest check-in, or null when there is none. */
  getLatestAbsen(): Promise<AbsenTableData | null> {
    return selectFirst(
      this.db,
      AbsenTable,
      { field: 'tanggal', descending: true },
      (f) => new AbsenTableData(f),
    );
  }

  insertAbsen(record: AbsenTableCompanion): Promise<number> {
    return insertRow(this.db, record);
  }
}
