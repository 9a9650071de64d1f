import { Companion, RowRecord, type Slots } from './records';
import { dateTimeColumn, defineTable, keyColumn, textColumn, type FieldsOf } from './table_schema';

export const KeluhanTable = defineTable('keluhan_table', {
  id: keyColumn,
  jenis: textColumn(),
  /** "Sebelum Minum Obat" or "Sesudah Minum Obat". */
  waktu: textColumn(),
  deskripsi: textColumn(),
  tanggal: dateTimeColumn(),
});

export type KeluhanFields = FieldsOf<typeof KeluhanTable>;

export interface KeluhanTableData extends Readonly<KeluhanFields> {}
export class KeluhanTableData extends RowRecord<KeluhanFields> {
  constructor(fields: KeluhanFields) {
    super(KeluhanTable, fields);
  }
}

export interface KeluhanTableCompanion extends Slots<KeluhanFields> {}
export class KeluhanTableCompanion extends Companion<KeluhanFields> {
  constructor(slots: Partial<Slots<KeluhanFields>> = {}) {
    super(KeluhanTable, slots);
  }
}
