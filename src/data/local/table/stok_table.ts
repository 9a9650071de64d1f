import { Companion, RowRecord, type Slots } from './records';
import {
  dateTimeColumn,
  defineTable,
  integerColumn,
  keyColumn,
  type FieldsOf,
} from './table_schema';

/**
 * The medicine held, one row per count or pick-up: the latest row is what the person held at
 * its moment; each day with a check-in since then takes `perHari` pills off.
 */
export const StokTable = defineTable('stok_table', {
  id: keyColumn,
  /** The moment of the count or the pick-up. */
  tanggal: dateTimeColumn(),
  /** Pills held right after it. */
  jumlah: integerColumn(),
  /** Pills added by a pick-up; 0 when the pills were counted. */
  tambah: integerColumn(),
  /** Pills taken a day. */
  perHari: integerColumn('per_hari'),
  /** A notice comes once a day while the pills last this many days or fewer. */
  batasHari: integerColumn('batas_hari'),
});

export type StokFields = FieldsOf<typeof StokTable>;

export interface StokTableData extends Readonly<StokFields> {}
export class StokTableData extends RowRecord<StokFields> {
  constructor(fields: StokFields) {
    super(StokTable, fields);
  }
}

export interface StokTableCompanion extends Slots<StokFields> {}
export class StokTableCompanion extends Companion<StokFields> {
  constructor(slots: Partial<Slots<StokFields>> = {}) {
    super(StokTable, slots);
  }
}
