import type { KontrolDao } from '../local/db/daos/kontrol_dao';
import type { KontrolTableCompanion, KontrolTableData } from '../local/table/kontrol_table';

export class KontrolRepository {
  constructor(private readonly dao: KontrolDao) {}

  /** Every visit, soonest first: what the alarms and the report read. */
  fetchAllKontrol(): Promise<KontrolTableData[]> {
    return this.dao.getAllKontrol();
  }

  /** The visits to come at `now`, soonest first. */
  fetchUpcomingKontrol(now: Date): Promise<KontrolTableData[]> {
    return this.dao.getUpcomingKontrol(now);
  }

  /** The visits passed or done at `now`, latest first, after `after`: `limit` of them, or all. */
  fetchPastKontrolPage(
    now: Date,
    after: KontrolTableData | null,
    limit?: number,
  ): Promise<KontrolTableData[]> {
    return this.dao.getPastKontrolPage(now, after, limit);
  }

  /** The visit for `keperluan` not done nearest to `now`, before or after. */
  fetchNearestOpenKontrol(keperluan: string, now: Date): Promise<KontrolTableData | null> {
    return this.dao.getNearestOpenKontrol(keperluan, now);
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
