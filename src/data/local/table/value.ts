/** One slot of an insert/update record: absent (not written) or present (written, maybe as NULL). */
export class Value<T> {
  readonly present: boolean;
  private readonly content: T | undefined;

  constructor(value: T) {
    this.present = true;
    this.content = value;
  }

  static absent<T>(): Value<T> {
    return ABSENT as Value<T>;
  }

  get value(): T {
    if (!this.present) throw new Error('An absent value has no content');
    return this.content as T;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Value &&
      other.present === this.present &&
      (!this.present || valueOf(other.content) === valueOf(this.content))
    );
  }

  toString(): string {
    return this.present ? `Value(${String(this.content)})` : 'Value.absent()';
  }
}

const valueOf = (v: unknown) => (v instanceof Date ? v.getTime() : v);

const ABSENT: Value<unknown> = Object.freeze(
  Object.assign(Object.create(Value.prototype) as Value<unknown>, {
    present: false,
    content: undefined,
  }),
);
