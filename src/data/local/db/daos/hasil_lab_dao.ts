import type { SqlRunner } from '../../../../platform/sqlite/sql_driver';
import {
  HasilLabTable,
  HasilLabTableData,
  type HasilLabTableCompanion,
} from '../../table/hasil_lab_table';
import { deleteRow, insertRow, replaceRow, selectAll } from './dao_statements';
import { hasilLabNewestFirst } from '../list_order';
import { selectPage } from './page_statements';

export class HasilLabDao {
  constructor(private readonly db: SqlRunner) {}

  /** Newest test first. */
  getAllHasilLab(): Promise<HasilLabTableData[]> {
    return selectAll(
      this.db,
      HasilLabTable,
      { field: 'tanggal', descending: true },
      (f) => new HasilLabTableData(f),
    );
  }

  /** A page of the results: newest test first, those of one day by their key, newest too. */
  getHasilLabPage(after: HasilLabTableData | null, limit?: number): Promise<HasilLabTableData[]> {
    return selectPage(this.db, hasilLabNewestFirst, after, limit, (f) => new HasilLabTableData(f));
  }

  insertHasilLab(record: HasilLabTableCompanion): Promise<number> {
    return insertRow(this.db, record);
  }

  updateHasilLab(record: HasilLabTableCompanion): Promise<boolean> {
    return replaceRow(this.db, record);
  }

  deleteHasilLab(row: HasilLabTableData): Promise<number> {
    return deleteRow(this.db, HasilLabTable, row);
  }
}
