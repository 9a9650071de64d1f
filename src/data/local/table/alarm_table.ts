import { Companion, RowRecord, type Slots } from './records';
import { boolColumn, column, keyColumn, type TableSpec } from './table_schema';

export const AlarmTable: TableSpec = {
  name: 'alarm_table',
  columns: [
    keyColumn,
    column('id_alarm', 'text', { nullable: true }),
    column('nama', 'text'),
    column('deskripsi', 'text'),
    column('waktu', 'text'),
    boolColumn('is_vibrate'),
    column('date', 'datetime', { nullable: true }),
  ],
};

export interface AlarmFields {
  id: number;
  /** The alarm service identifiers, joined by ",". */
  id_alarm: string | null;
  nama: string;
  deskripsi: string;
  /** Time of day, "HH:mm". */
  waktu: string;
  is_vibrate: boolean;
  date: Date | null;
}

export class AlarmTableData extends RowRecord<AlarmFields> implements AlarmFields {
  declare readonly id: number;
  declare readonly id_alarm: string | null;
  declare readonly nama: string;
  declare readonly deskripsi: string;
  declare readonly waktu: string;
  declare readonly is_vibrate: boolean;
  declare readonly date: Date | null;

  constructor(fields: AlarmFields) {
    super(AlarmTable, fields);
  }
}

export class AlarmTableCompanion extends Companion<AlarmFields> implements Slots<AlarmFields> {
  declare readonly id: Slots<AlarmFields>['id'];
  declare readonly id_alarm: Slots<AlarmFields>['id_alarm'];
  declare readonly nama: Slots<AlarmFields>['nama'];
  declare readonly deskripsi: Slots<AlarmFields>['deskripsi'];
  declare readonly waktu: Slots<AlarmFields>['waktu'];
  declare readonly is_vibrate: Slots<AlarmFields>['is_vibrate'];
  declare readonly date: Slots<AlarmFields>['date'];

  constructor(slots: Partial<Slots<AlarmFields>> = {}) {
    super(AlarmTable, slots);
  }
}
