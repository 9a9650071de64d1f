import { Companion, RowRecord, type Slots } from './records';
import { dateTimeColumn, defineTable, keyColumn, type FieldsOf } from './table_schema';

export const AbsenTable = defineTable('absen_table', {
  id: keyColumn,
  /** The moment of the check-in. */
  tanggal: dateTimeColumn(),
});

export type AbsenFields = FieldsOf<typeof AbsenTable>;

export interface AbsenTableData extends Readonly<AbsenFields> {}
export class AbsenTableData extends RowRecord<AbsenFields> {
  constructor(fields: AbsenFields) {
    super(AbsenTable, fields);
  }
}

export interface AbsenTableCompanion extends Slots<AbsenFields> {}
export class AbsenTableCompanion extends Companion<AbsenFields> {
  constructor(slots: Partial<Slots<AbsenFields>> = {}) {
    super(AbsenTable, slots);
  }
}
