import { AlarmTable, AlarmTableData, type AlarmTableCompanion } from '../../table/alarm_table';
import type { AppDatabase } from '../app_database';
import { deleteRow, insertRow, replaceRow, selectAll } from './dao_statements';

export class AlarmDao {
  constructor(private readonly db: AppDatabase) {}

  /** Newest reminder first. */
  getAllAlarm(): Promise<AlarmTableData[]> {
    return selectAll(
      this.db,
      AlarmTable,
      { field: 'id', descending: true },
      (f) => new AlarmTableData(f),
    );
  }

  insertAlarm(record: AlarmTableCompanion): Promise<number> {
    return insertRow(this.db, record);
  }

  updateAlarm(record: AlarmTableCompanion): Promise<boolean> {
    return replaceRow(this.db, record);
  }

  deleteAlarm(row: AlarmTableData): Promise<number> {
    return deleteRow(this.db, AlarmTable, row);
  }
}
