import type { SqlRunner } from '../../../../platform/sqlite/sql_driver';
import {
  KontrolTable,
  KontrolTableData,
  type KontrolFields,
  type KontrolTableCompanion,
} from '../../table/kontrol_table';
import { quoteIdentifier as q } from '../../table/table_schema';
import { kontrolLatestFirst, sortColumn, type ListOrder } from '../list_order';
import { deleteRow, insertRow, replaceRow, selectAll, setField } from './dao_statements';
import { selectPage, type RowFilter } from './page_statements';

const soonestFirst: ListOrder<KontrolFields> = { ...kontrolLatestFirst, descending: false };

/** A column of the visits, by its field, as a condition names it. */
const column = (field: keyof KontrolFields) => q(sortColumn({ table: KontrolTable, field }).name);
const at = (now: Date) => Math.floor(now.getTime() / 1000);

/** Not done and after `now`: the visits to come, as the list splits them. */
const toCome = (now: Date): RowFilter => ({
  sql: `${column('selesai')} = 0 AND ${column('tanggal')} > ?`,
  params: [at(now)],
});

const build = (fields: KontrolFields) => new KontrolTableData(fields);

export class KontrolDao {
  /** Over the database, or over a transaction's statements. */
  constructor(private readonly db: SqlRunner) {}

  /** By date and time, soonest first. */
  getAllKontrol(): Promise<KontrolTableData[]> {
    return selectAll(this.db, KontrolTable, { field: 'tanggal', descending: false }, build);
  }

  /** The visits still to come at `now` (not done, their moment ahead), soonest first. */
  getUpcomingKontrol(now: Date): Promise<KontrolTableData[]> {
    return selectPage(this.db, soonestFirst, null, undefined, build, toCome(now));
  }

  /** A page of the others at `now` (passed or done), latest first, after `after`. */
  getPastKontrolPage(
    now: Date,
    after: KontrolTableData | null,
    limit?: number,
  ): Promise<KontrolTableData[]> {
    const { sql, params } = toCome(now);
    return selectPage(this.db, kontrolLatestFirst, after, limit, build, {
      sql: `NOT (${sql})`,
      params,
    });
  }

  /**
   * The visit for `keperluan` not done nearest to `now`, before or after (the earlier of two as
   * near): the latest of those passed or the soonest of those to come.
   */
  async getNearestOpenKontrol(keperluan: string, now: Date): Promise<KontrolTableData | null> {
    const open = (sql: string): RowFilter => ({
      sql: `${column('selesai')} = 0 AND ${column('keperluan')} = ? AND ${column('tanggal')} ${sql}`,
      params: [keperluan, at(now)],
    });
    const [[passed], [toCome]] = await Promise.all([
      selectPage(this.db, kontrolLatestFirst, null, 1, build, open('<= ?')),
      selectPage(this.db, soonestFirst, null, 1, build, open('> ?')),
    ]);
    if (!passed || !toCome) return passed ?? toCome ?? null;
    const distance = (visit: KontrolTableData) => Math.abs(visit.tanggal.getTime() - now.getTime());
    return distance(toCome) < distance(passed) ? toCome : passed;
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
