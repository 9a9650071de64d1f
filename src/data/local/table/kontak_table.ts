import { Companion, RowRecord, type Slots } from './records';
import { dateTimeColumn, defineTable, keyColumn, textColumn, type FieldsOf } from './table_schema';

export const KontakTable = defineTable('kontak_table', {
  id: keyColumn,
  nama: textColumn(),
  /** The number as typed. */
  noTelp: textColumn('no_telp'),
  /** The moment of the last save. */
  createdAt: dateTimeColumn('created_at'),
});

export type KontakFields = FieldsOf<typeof KontakTable>;

export interface KontakTableData extends Readonly<KontakFields> {}
export class KontakTableData extends RowRecord<KontakFields> {
  constructor(fields: KontakFields) {
    super(KontakTable, fields);
  }
}

export interface KontakTableCompanion extends Slots<KontakFields> {}
export class KontakTableCompanion extends Companion<KontakFields> {
  constructor(slots: Partial<Slots<KontakFields>> = {}) {
    super(KontakTable, slots);
  }
}
