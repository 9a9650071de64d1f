import type { KontakDao } from '../local/db/daos/kontak_dao';
import type { KontakTableCompanion, KontakTableData } from '../local/table/kontak_table';

export class KontakRepository {
  constructor(private readonly dao: KontakDao) {}

  /** The contacts by name after `after` (from the first without it): `limit` of them, or all. */
  fetchKontakPage(after: KontakTableData | null, limit?: number): Promise<KontakTableData[]> {
    return this.dao.getKontakPage(after, limit);
  }

  addKontak(record: KontakTableCompanion): Promise<number> {
    return this.dao.insertKontak(record);
  }

  updateKontak(record: KontakTableCompanion): Promise<boolean> {
    return this.dao.updateKontak(record);
  }

  deleteKontak(row: KontakTableData): Promise<number> {
    return this.dao.deleteKontak(row);
  }
}
