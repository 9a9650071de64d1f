import { Companion, RowRecord, type Slots } from './records';
import {
  boolColumn,
  dateTimeColumn,
  defineTable,
  keyColumn,
  textColumn,
  type FieldsOf,
} from './table_schema';

export const AlarmTable = defineTable('alarm_table', {
  id: keyColumn,
  /** The alarm service identifiers, joined by ",". */
  id_alarm: textColumn().orNull(),
  nama: textColumn(),
  deskripsi: textColumn(),
  /** Time of day, "HH:mm". */
  waktu: textColumn(),
  is_vibrate: boolColumn(),
  date: dateTimeColumn().orNull(),
});

export type AlarmFields = FieldsOf<typeof AlarmTable>;

export interface AlarmTableData extends Readonly<AlarmFields> {}
export class AlarmTableData extends RowRecord<AlarmFields> {
  constructor(fields: AlarmFields) {
    super(AlarmTable, fields);
  }
}

export interface AlarmTableCompanion extends Slots<AlarmFields> {}
export class AlarmTableCompanion extends Companion<AlarmFields> {
  constructor(slots: Partial<Slots<AlarmFields>> = {}) {
    super(AlarmTable, slots);
  }
}
