/*
 * Forwards hasil lab reads and writes to one DAO and keeps no rows itself, so each read goes to
 * the DAO again. To page through the results, pass the last row of one page as `after` for the
 * next.
 */
import type { HasilLabDao } from '../local/db/daos/hasil_lab_dao';
import type { HasilLabTableCompanion, HasilLabTableData } from '../local/table/hasil_lab_table';

export class HasilLabRepository {
  constructor(private readonly dao: HasilLabDao) {}

  fetchAllHasilLab(): Promise<HasilLabTableData[]> {
    return this.dao.getAllHasilLab();
  }

  /** The results newest first after `after` (from the first without it): `limit`, or all. */
  fetchHasilLabPage(after: HasilLabTableData | null, limit?: number): Promise<HasilLabTableData[]> {
    return this.dao.getHasilLabPage(after, limit);
  }

  addHasilLab(record: HasilLabTableCompanion): Promise<number> {
    return this.dao.insertHasilLab(record);
  }

  updateHasilLab(record: HasilLabTableCompanion): Promise<boolean> {
    return this.dao.updateHasilLab(record);
  }

  deleteHasilLab(row: HasilLabTableData): Promise<number> {
    return this.dao.deleteHasilLab(row);
  }
}
