import { Companion, RowRecord, type Slots } from './records';
import {
  dateTimeColumn,
  defineTable,
  integerColumn,
  keyColumn,
  textColumn,
  type FieldsOf,
} from './table_schema';

/** Viral-load results, as the person copied them from the lab's sheet. */
export const HasilLabTable = defineTable('hasil_lab_table', {
  id: keyColumn,
  /** The day of the test, at its midnight. */
  tanggal: dateTimeColumn(),
  /** Copies per mL; none when the result was "Tidak terdeteksi". */
  viralLoad: integerColumn('viral_load').orNull(),
  /** Cells per mm³, when the sheet gives it. */
  cd4: integerColumn().orNull(),
  catatan: textColumn().orNull(),
});

export type HasilLabFields = FieldsOf<typeof HasilLabTable>;

export interface HasilLabTableData extends Readonly<HasilLabFields> {}
export class HasilLabTableData extends RowRecord<HasilLabFields> {
  constructor(fields: HasilLabFields) {
    super(HasilLabTable, fields);
  }
}

export interface HasilLabTableCompanion extends Slots<HasilLabFields> {}
export class HasilLabTableCompanion extends Companion<HasilLabFields> {
  constructor(slots: Partial<Slots<HasilLabFields>> = {}) {
    super(HasilLabTable, slots);
  }
}
