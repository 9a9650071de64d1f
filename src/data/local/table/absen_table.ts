import { Companion, RowRecord, type Slots } from './records';
import { column, keyColumn, type TableSpec } from './table_schema';

export const AbsenTable: TableSpec = {
  name: 'absen_table',
  columns: [keyColumn, column('tanggal', 'datetime')],
};

export interface AbsenFields {
  id: number;
  /** The moment of the check-in. */
  tanggal: Date;
}

export class AbsenTableData extends RowRecord<AbsenFields> implements AbsenFields {
  declare readonly id: number;
  declare readonly tanggal: Date;

  constructor(fields: AbsenFields) {
    super(AbsenTable, fields);
  }
}

export class AbsenTableCompanion extends Companion<AbsenFields> implements Slots<AbsenFields> {
  declare readonly id: Slots<AbsenFields>['id'];
  declare readonly tanggal: Slots<AbsenFields>['tanggal'];

  constructor(slots: Partial<Slots<AbsenFields>> = {}) {
    super(AbsenTable, slots);
  }
}
