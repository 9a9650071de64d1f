import type { AlarmTableData } from '../../data/local/table/alarm_table';
import { valueEquals } from '../value_equals';

/** The six stored values of a reminder, as the editor sends them. */
export interface AlarmValues {
  /** The alarm service identifiers joined by ","; null when absent. */
  readonly id_alarm: string | null;
  readonly nama: string;
  readonly deskripsi: string;
  /** "HH:mm". */
  readonly waktu: string;
  readonly is_vibrate: boolean;
  readonly date: Date | null;
}

const valueKeys = ['id_alarm', 'nama', 'deskripsi', 'waktu', 'is_vibrate', 'date'] as const;

const sameValues = (a: AlarmValues, b: AlarmValues) =>
  valueKeys.every((key) => valueEquals(a[key], b[key]));

export class FetchSavedAlarms {
  readonly kind = 'FetchSavedAlarms';

  equals(other: unknown): boolean {
    return other instanceof FetchSavedAlarms;
  }
}

/** An event that carries the six values of a reminder. */
abstract class AlarmValuesEvent implements AlarmValues {
  readonly id_alarm: string | null;
  readonly nama: string;
  readonly deskripsi: string;
  readonly waktu: string;
  readonly is_vibrate: boolean;
  readonly date: Date | null;

  protected constructor(values: AlarmValues) {
    this.id_alarm = values.id_alarm;
    this.nama = values.nama;
    this.deskripsi = values.deskripsi;
    this.waktu = values.waktu;
    this.is_vibrate = values.is_vibrate;
    this.date = values.date;
  }
}

export class AddAlarm extends AlarmValuesEvent {
  readonly kind = 'AddAlarm';

  constructor(values: AlarmValues) {
    super(values);
  }

  equals(other: unknown): boolean {
    return other instanceof AddAlarm && sameValues(this, other);
  }
}

/** Equal to another update with the same six values, whatever its `id`. */
export class UpdateAlarm extends AlarmValuesEvent {
  readonly kind = 'UpdateAlarm';

  constructor(
    readonly id: number,
    values: AlarmValues,
  ) {
    super(values);
  }

  equals(other: unknown): boolean {
    return other instanceof UpdateAlarm && sameValues(this, other);
  }
}

export class DeleteAlarm {
  readonly kind = 'DeleteAlarm';

  constructor(readonly alarm: AlarmTableData) {}

  equals(other: unknown): boolean {
    return other instanceof DeleteAlarm;
  }
}

export type AlarmEvent = FetchSavedAlarms | AddAlarm | UpdateAlarm | DeleteAlarm;
