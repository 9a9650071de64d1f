import { KontakTable, KontakTableData, type KontakTableCompanion } from '../../table/kontak_table';
import type { AppDatabase } from '../app_database';
import { deleteRow, insertRow, replaceRow, selectAll } from './dao_statements';
import { kontakByName } from '../list_order';
import { selectPage } from './page_statements';

export class KontakDao {
  constructor(private readonly db: AppDatabase) {}

  /** By name, byte order: upper case before lower case. */
  getAllKontak(): Promise<KontakTableData[]> {
    return selectAll(
      this.db,
      KontakTable,
      { field: 'nama', descending: false },
      (f) => new KontakTableData(f),
    );
  }

  /** A page of the contact list: by name as `getAllKontak`, one name's contacts by their key. */
  getKontakPage(after: KontakTableData | null, limit?: number): Promise<KontakTableData[]> {
    return selectPage(this.db, kontakByName, after, limit, (f) => new KontakTableData(f));
  }

  insertKontak(record: KontakTableCompanion): Promise<number> {
    return insertRow(this.db, record);
  }

  updateKontak(record: KontakTableCompanion): Promise<boolean> {
    return replaceRow(this.db, record);
  }

  deleteKontak(row: KontakTableData): Promise<number> {
    return deleteRow(this.db, KontakTable, row);
  }
}
