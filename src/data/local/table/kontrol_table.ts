import { Companion, RowRecord, type Slots } from './records';
import {
  boolColumn,
  dateTimeColumn,
  defineTable,
  keyColumn,
  textColumn,
  type FieldsOf,
} from './table_schema';

/** Clinic visits. */
export const KontrolTable = defineTable('kontrol_table', {
  id: keyColumn,
  /** The visit's date and time. */
  tanggal: dateTimeColumn(),
  /** What it is for: "Ambil obat", "Konsultasi", "Tes lab" or "Lainnya". */
  keperluan: textColumn(),
  tempat: textColumn().orNull(),
  catatan: textColumn().orNull(),
  /** The time of day, "HH:mm", at which the day before rings. */
  jamPengingat: textColumn('jam_pengingat'),
  /** Done before its time (a pick-up recorded): it rings no more. */
  selesai: boolColumn(),
});

export type KontrolFields = FieldsOf<typeof KontrolTable>;

export interface KontrolTableData extends Readonly<KontrolFields> {}
export class KontrolTableData extends RowRecord<KontrolFields> {
  constructor(fields: KontrolFields) {
    super(KontrolTable, fields);
  }
}

export interface KontrolTableCompanion extends Slots<KontrolFields> {}
export class KontrolTableCompanion extends Companion<KontrolFields> {
  constructor(slots: Partial<Slots<KontrolFields>> = {}) {
    super(KontrolTable, slots);
  }
}
