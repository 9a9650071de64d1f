import type { KontrolDao } from '../local/db/daos/kontrol_dao';
import type { KontrolTableCompanion, KontrolTableData } from '../local/table/kontrol_table';

export class KontrolRepository {
  constructor(private readonly dao: KontrolDao) {}

  fetchAllKontrol(): Promise<KontrolTableData[]> {
    return this.dao.getAllKontrol();
  }

  addKontrol(record: KontrolTableCompanion): Promise<number> {
    return this.dao.insertKontrol(record);
  }

  updateKontrol(record: KontrolTableCompanion): Promise<boolean> {
    return this.dao.updateKontrol(record);
  }

  deleteKontrol(row: KontrolTableData): Promise<number> {
    return this.dao.deleteKontrol(row);
  }
}
