import { z } from 'zod/mini';

// The page's security policy forbids eval; without this zod probes for it and trips the policy.
z.config({ jitless: true });

// A missing key and a JSON null both read as null; any other type fails the read.
const orNull = <T>(schema: z.ZodMiniType<T>) =>
  z.pipe(
    z.nullish(schema),
    z.transform((value: T | null | undefined) => value ?? null),
  );

/** Made on first use: making the schemas while the models load would slow the first screen. */
function lazily<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= make());
}

/** What a field of an item may hold, as a JSON value; either kind may also be null. */
const fieldSchemas = lazily(() => ({ int: orNull(z.int()), text: orNull(z.string()) }));
type FieldSchemas = ReturnType<typeof fieldSchemas>;

/** An item's JSON keys, in the order they are written back, each with the kind of value it holds. */
export type ItemShape = Readonly<Record<string, keyof FieldSchemas>>;

type ItemSchema<S extends ItemShape> = z.ZodMiniObject<{
  -readonly [K in keyof S]: FieldSchemas[S[K]];
}>;

/** An item as the server writes it, and as `toJson` writes it back. */
export type ItemJson<S extends ItemShape> = z.infer<ItemSchema<S>>;

type CamelCase<K> = K extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : K;

/** An item's fields: its JSON keys in lower camel case (`url_foto` is `urlFoto`). */
export type ItemFields<S extends ItemShape> = {
  readonly [K in keyof ItemJson<S> as CamelCase<K>]: ItemJson<S>[K];
};

const camelCase = (key: string) =>
  key.replace(/_([a-z0-9])/g, (_match, letter: string) => letter.toUpperCase());

/** How one kind of item is read and written; its envelope reads the list's items with it. */
export interface ItemFormat<S extends ItemShape> {
  readonly schema: () => ItemSchema<S>;
  fields(json: ItemJson<S>): ItemFields<S>;
}

/** The base of an item's class, made by `contentItem`. */
export interface ContentItem<S extends ItemShape> {
  /** Each field given or null; `fields` may leave out any of them. */
  new (fields?: Partial<ItemFields<S>>): ItemFields<S> & { toJson(): ItemJson<S> };
  readonly format: ItemFormat<S>;
  /** Reads one item, or throws a `ContentFormatError` naming every mismatch. */
  fromJson<T>(this: new (fields: ItemFields<S>) => T, json: unknown): T;
}

/**
 * The base of one kind of item: a record with one field per key of `shape`, named in lower camel
 * case, each null unless given. Keys the shape does not list are ignored when reading.
 */
export function contentItem<const S extends ItemShape>(what: string, shape: S): ContentItem<S> {
  const keys = Object.keys(shape).map((key) => [key, camelCase(key)] as const);
  const format: ItemFormat<S> = {
    schema: lazily(
      () =>
        z.object(
          Object.fromEntries(keys.map(([key]) => [key, fieldSchemas()[shape[key]!]])),
        ) as unknown as ItemSchema<S>,
    ),
    fields: (json) =>
      Object.fromEntries(
        keys.map(([key, field]) => [field, (json as Record<string, unknown>)[key]]),
      ) as ItemFields<S>,
  };

  class Item {
    static readonly format = format;

    constructor(fields: Partial<ItemFields<S>> = {}) {
      const given = fields as Record<string, unknown>;
      const self = this as unknown as Record<string, unknown>;
      for (const [, field] of keys) self[field] = given[field] ?? null;
    }

    static fromJson<T>(this: new (fields: ItemFields<S>) => T, json: unknown): T {
      return new this(format.fields(read(format.schema(), json, what)));
    }

    /** Every key of the shape, in its order, absent values as null. */
    toJson(): ItemJson<S> {
      const self = this as unknown as Record<string, unknown>;
      return Object.fromEntries(keys.map(([key, field]) => [key, self[field]])) as ItemJson<S>;
    }
  }
  return Item as unknown as ContentItem<S>;
}

export interface EnvelopeFields<T> {
  message?: string | null;
  data?: readonly T[] | null;
}

/** An envelope as `toJson` writes it back: "data" only when the list exists. */
export interface EnvelopeJson<S extends ItemShape> {
  message: string | null;
  data?: ItemJson<S>[];
}

/**
 * The base of the envelope every content resource answers with: a message and, maybe, a list of
 * items of the class `Item`.
 */
export function contentEnvelope<T extends { toJson(): ItemJson<S> }, S extends ItemShape>(
  what: string,
  Item: ContentItem<S> & (new (fields: ItemFields<S>) => T),
) {
  const schema = lazily(() =>
    z.object({ message: fieldSchemas().text, data: orNull(z.array(Item.format.schema())) }),
  );

  return class Envelope {
    readonly message: string | null;
    /** Absent (null) is not the same as an empty list. */
    readonly data: readonly T[] | null;

    constructor(fields: EnvelopeFields<T> = {}) {
      this.message = fields.message ?? null;
      this.data = fields.data ?? null;
    }

    /** One bad item fails the whole of it, so no partial list is handed on. */
    static fromJson<E>(this: new (fields: EnvelopeFields<T>) => E, json: unknown): E {
      const { message, data } = read(schema(), json, what);
      return new this({
        message,
        data: data?.map((item) => new Item(Item.format.fields(item))) ?? null,
      });
    }

    toJson(): EnvelopeJson<S> {
      const json: EnvelopeJson<S> = { message: this.message };
      if (this.data) json.data = this.data.map((item) => item.toJson());
      return json;
    }
  };
}

function describe(error: z.core.$ZodError): string {
  return error.issues
    .map((issue) => {
      const where = issue.path.join('.') || '(root)';
      // The small zod build carries no message texts; say what was expected instead.
      return issue.code === 'invalid_type'
        ? `${where}: expected ${issue.expected}`
        : `${where}: ${issue.message}`;
    })
    .join('; ');
}

/** Reads `json` with `schema`, or throws one error naming every mismatch. */
function read<T>(schema: z.ZodMiniType<T>, json: unknown, what: string): T {
  const result = schema.safeParse(json);
  if (!result.success) throw new ContentFormatError(`${what}: ${describe(result.error)}`);
  return result.data;
}

export class ContentFormatError extends Error {
  override readonly name = 'ContentFormatError';
}
