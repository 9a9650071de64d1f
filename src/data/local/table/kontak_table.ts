import { Companion, RowRecord, type Slots } from './records';
import { column, keyColumn, type TableSpec } from './table_schema';

export const KontakTable: TableSpec = {
  name: 'kontak_table',
  columns: [
    keyColumn,
    column('nama', 'text'),
    column('no_telp', 'text', { field: 'noTelp' }),
    column('created_at', 'datetime', { field: 'createdAt' }),
  ],
};

export interface KontakFields {
  id: number;
  nama: string;
  /** The number as typed. */
  noTelp: string;
  /** The moment of the last save. */
  createdAt: Date;
}

export class KontakTableData extends RowRecord<KontakFields> implements KontakFields {
  declare readonly id: number;
  declare readonly nama: string;
  declare readonly noTelp: string;
  declare readonly createdAt: Date;

  constructor(fields: KontakFields) {
    super(KontakTable, fields);
  }
}

export class KontakTableCompanion extends Companion<KontakFields> implements Slots<KontakFields> {
  declare readonly id: Slots<KontakFields>['id'];
  declare readonly nama: Slots<KontakFields>['nama'];
  declare readonly noTelp: Slots<KontakFields>['noTelp'];
  declare readonly createdAt: Slots<KontakFields>['createdAt'];

  constructor(slots: Partial<Slots<KontakFields>> = {}) {
    super(KontakTable, slots);
  }
}
