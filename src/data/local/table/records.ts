import { dateTimeText } from '../../../platform/log/date_time_text';
import type { Table } from './table_schema';
import { Value } from './value';

const sameValue = (a: unknown, b: unknown) =>
  a instanceof Date && b instanceof Date ? a.getTime() === b.getTime() : Object.is(a, b);

const fieldText = (v: unknown) => (v instanceof Date ? dateTimeText(v) : String(v));

/** Sets one read-only, enumerable field per column, in column order, then freezes the record. */
function fill(record: object, table: Table<unknown>, valueOf: (field: string) => unknown): void {
  for (const { field } of table.columns) {
    Object.defineProperty(record, field, { value: valueOf(field), enumerable: true });
  }
  Object.freeze(record);
}

/**
 * One stored row, read back: an immutable value with equality and a text form for the debug
 * log. A table's record class adds its fields' types (`interface AlarmTableData extends
 * Readonly<AlarmFields>`); the fields themselves are set here, from the table's columns.
 */
export abstract class RowRecord<F extends object> {
  readonly #table: Table<F>;

  protected constructor(table: Table<F>, fields: F) {
    this.#table = table;
    fill(this, table, (field) => {
      const value: unknown = Reflect.get(fields, field);
      return value ?? null;
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RowRecord &&
      other.constructor === this.constructor &&
      this.#table.columns.every(({ field }) =>
        sameValue(Reflect.get(this, field), Reflect.get(other, field)),
      )
    );
  }

  toString(): string {
    const parts = this.#table.columns.map(
      ({ field }) => `${field}: ${fieldText(Reflect.get(this, field))}`,
    );
    return `${this.constructor.name}(${parts.join(', ')})`;
  }
}

export type Slots<F> = { readonly [K in keyof F]: Value<F[K]> };

/**
 * The values of one insert or update: one slot per column, absent or present. A table's record
 * class adds its slots' types (`interface AlarmTableCompanion extends Slots<AlarmFields>`).
 */
export abstract class Companion<F extends object> {
  readonly #table: Table<F>;

  protected constructor(table: Table<F>, slots: Partial<Slots<F>>) {
    this.#table = table;
    fill(this, table, (field) => {
      const slot: unknown = Reflect.get(slots, field);
      return slot instanceof Value ? slot : Value.absent();
    });
  }

  get table(): Table<F> {
    return this.#table;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Companion &&
      other.constructor === this.constructor &&
      this.#table.columns.every(({ field }) => this.slot(field).equals(Reflect.get(other, field)))
    );
  }

  toString(): string {
    const parts = this.#table.columns.map(({ field }) => {
      const slot = this.slot(field);
      return `${field}: ${slot.present ? `Value(${fieldText(slot.value)})` : 'Value.absent()'}`;
    });
    return `${this.constructor.name}(${parts.join(', ')})`;
  }

  /** The slot of a column, by its field name. */
  slot(field: string): Value<unknown> {
    const slot: unknown = Reflect.get(this, field);
    return slot instanceof Value ? slot : Value.absent();
  }
}
