/*
 * Forwards alarm reads and writes to the DAO unchanged: inserts and updates take a companion, a
 * delete takes a whole row, and rejections reach the caller as they are.
 */
import type { AlarmDao } from '../local/db/daos/alarm_dao';
import type { AlarmTableCompanion, AlarmTableData } from '../local/table/alarm_table';

export class AlarmRepository {
  constructor(private readonly dao: AlarmDao) {}

  fetchAllAlarm(): Promise<AlarmTableData[]> {
    return this.dao.getAllAlarm();
  }

  addAlarm(record: AlarmTableCompanion): Promise<number> {
    return this.dao.insertAlarm(record);
  }

  updateAlarm(record: AlarmTableCompanion): Promise<boolean> {
    return this.dao.updateAlarm(record);
  }

  deleteAlarm(row: AlarmTableData): Promise<number> {
    return this.dao.deleteAlarm(row);
  }
}
