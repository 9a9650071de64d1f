import { z } from 'zod/mini';

// The page's security policy forbids eval; without this zod probes for it and trips the policy.
z.config({ jitless: true });

// A missing key and a JSON null both read as null; any other type fails the read.
const orNull = <T>(schema: z.ZodMiniType<T>) =>
  z.pipe(
    z.nullish(schema),
    z.transform((value: T | null | undefined) => value ?? null),
  );

/** What a field of an item holds: a whole number or a text, either of them possibly null. */
export const jsonInt = 'int';
export const jsonText = 'text';
type FieldKind = typeof jsonInt | typeof jsonText;
type FieldsOf<Shape extends Record<string, FieldKind>> = {
  [K in keyof Shape]: Shape[K] extends typeof jsonInt ? number | null : string | null;
};

/** A schema made on its first use: making every schema at start-up would slow the first screen. */
export type ItemSchema<T> = () => z.ZodMiniType<T>;

function lazily<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= make());
}

const fieldSchema = lazily(() => ({ int: orNull(z.int()), text: orNull(z.string()) }));

/** An item: its keys read as given, then built into the app's record. */
export function itemSchema<Shape extends Record<string, FieldKind>, T>(
  shape: Shape,
  build: (json: FieldsOf<Shape>) => T,
): ItemSchema<T> {
  return lazily(() => {
    const fields = Object.fromEntries(
      Object.entries(shape).map(([key, kind]) => [key, fieldSchema()[kind]]),
    );
    return z.pipe(
      z.object(fields),
      z.transform((json) => build(json as FieldsOf<Shape>)),
    ) as z.ZodMiniType<T>;
  });
}

export interface EnvelopeFields<T> {
  message?: string | null;
  data?: readonly T[] | null;
}

/** The shape every content resource answers with: a message and, maybe, a list of items. */
export abstract class Envelope<T> {
  readonly message: string | null;
  /** Absent (null) is not the same as an empty list. */
  readonly data: readonly T[] | null;

  constructor(fields: EnvelopeFields<T> = {}) {
    this.message = fields.message ?? null;
    this.data = fields.data ?? null;
  }
}

function envelopeSchema<T>(item: z.ZodMiniType<T>) {
  return z.object({ message: fieldSchema().text, data: orNull(z.array(item)) });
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
export function readJson<T>(schema: ItemSchema<T>, json: unknown, what: string): T {
  return readWith(schema(), json, what);
}

function readWith<T>(schema: z.ZodMiniType<T>, json: unknown, what: string): T {
  const result = schema.safeParse(json);
  if (!result.success) throw new ContentFormatError(`${what}: ${describe(result.error)}`);
  return result.data;
}

/** Reads an envelope; one bad item fails the whole of it, so no partial list is handed on. */
export function readEnvelope<T, E>(
  make: new (fields: EnvelopeFields<T>) => E,
  item: ItemSchema<T>,
  json: unknown,
  what: string,
): E {
  return new make(readWith(envelopeSchema(item()), json, what));
}

export class ContentFormatError extends Error {
  override readonly name = 'ContentFormatError';
}
