/*
 * Forwards reads and inserts of absen rows to the DAO it is given, without checks or caching, so a
 * rejected promise reaches the caller unchanged.
 */
import type { AbsenDao } from '../local/db/daos/absen_dao';
import type { AbsenTableCompanion, AbsenTableData } from '../local/table/absen_table';

export class AbsenRepository {
  constructor(private readonly dao: AbsenDao) {}

  fetchAllAbsen(): Promise<AbsenTableData[]> {
    return this.dao.getAllAbsen();
  }

  fetchLatestAbsen(): Promise<AbsenTableData | null> {
    return this.dao.getLatestAbsen();
  }

  addAbsen(record: AbsenTableCompanion): Promise<number> {
    return this.dao.insertAbsen(record);
  }
}
