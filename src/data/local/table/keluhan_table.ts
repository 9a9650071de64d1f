import { Companion, RowRecord, type Slots } from './records';
import { column, keyColumn, type TableSpec } from './table_schema';

export const KeluhanTable: TableSpec = {
  name: 'keluhan_table',
  columns: [
    keyColumn,
    column('jenis', 'text'),
    column('waktu', 'text'),
    column('deskripsi', 'text'),
    column('tanggal', 'datetime'),
  ],
};

export interface KeluhanFields {
  id: number;
  jenis: string;
  /** "Sebelum Minum Obat" or "Sesudah Minum Obat". */
  waktu: string;
  deskripsi: string;
  tanggal: Date;
}

export class KeluhanTableData extends RowRecord<KeluhanFields> implements KeluhanFields {
  declare readonly id: number;
  declare readonly jenis: string;
  declare readonly waktu: string;
  declare readonly deskripsi: string;
  declare readonly tanggal: Date;

  constructor(fields: KeluhanFields) {
    super(KeluhanTable, fields);
  }
}

export class KeluhanTableCompanion
  extends Companion<KeluhanFields>
  implements Slots<KeluhanFields>
{
  declare readonly id: Slots<KeluhanFields>['id'];
  declare readonly jenis: Slots<KeluhanFields>['jenis'];
  declare readonly waktu: Slots<KeluhanFields>['waktu'];
  declare readonly deskripsi: Slots<KeluhanFields>['deskripsi'];
  declare readonly tanggal: Slots<KeluhanFields>['tanggal'];

  constructor(slots: Partial<Slots<KeluhanFields>> = {}) {
    super(KeluhanTable, slots);
  }
}
