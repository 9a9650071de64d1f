import { dateTimeText } from '../../../platform/log/date_time_text';
import type { TableSpec } from './table_schema';
import { Value } from './value';

const sameValue = (a: unknown, b: unknown) =>
  a instanceof Date && b instanceof Date ? a.getTime() === b.getTime() : Object.is(a, b);

const fieldText = (v: unknown) => (v instanceof Date ? dateTimeText(v) : String(v));

/** One stored row, read back: an immutable value with equality and a text form for the debug log. */
export abstract class RowRecord<F extends object> {
  protected constructor(
    private readonly table: TableSpec,
    fields: F,
  ) {
    for (const c of table.columns) {
      (this as Record<string, unknown>)[c.field] =
        (fields as Record<string, unknown>)[c.field] ?? null;
    }
    Object.defineProperty(this, 'table', { enumerable: false });
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RowRecord &&
      other.constructor === this.constructor &&
      this.table.columns.every((c) => sameValue(this.field(c.field), other.field(c.field)))
    );
  }

  toString(): string {
    const parts = this.table.columns.map((c) => `${c.field}: ${fieldText(this.field(c.field))}`);
    return `${this.constructor.name}(${parts.join(', ')})`;
  }

  private field(name: string): unknown {
    return (this as Record<string, unknown>)[name];
  }
}

export type Slots<F> = { readonly [K in keyof F]: Value<F[K]> };

/** The values of one insert or update: one slot per column, absent or present. */
export abstract class Companion<F extends object> {
  protected constructor(
    readonly table: TableSpec,
    slots: Partial<Slots<F>>,
  ) {
    for (const c of table.columns) {
      (this as Record<string, unknown>)[c.field] =
        (slots as Record<string, Value<unknown> | undefined>)[c.field] ?? Value.absent();
    }
    Object.defineProperty(this, 'table', { enumerable: false });
    Object.freeze(this);
  }

  slot(field: string): Value<unknown> {
    return (this as unknown as Record<string, Value<unknown>>)[field] ?? Value.absent();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Companion &&
      other.constructor === this.constructor &&
      this.table.columns.every((c) => this.slot(c.field).equals(other.slot(c.field)))
    );
  }

  toString(): string {
    const parts = this.table.columns.map((c) => {
      const slot = this.slot(c.field);
      return `${c.field}: ${slot.present ? `Value(${fieldText(slot.value)})` : 'Value.absent()'}`;
    });
    return `${this.constructor.name}(${parts.join(', ')})`;
  }
}
