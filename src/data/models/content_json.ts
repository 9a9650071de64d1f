import { z } from 'zod';

// The page's security policy forbids eval; without this zod probes for it and trips the policy.
z.config({ jitless: true });

// A missing key and a JSON null both read as null; any other type fails the read.
export const jsonInt = z
  .number()
  .int()
  .nullish()
  .transform((value) => value ?? null);

export const jsonText = z
  .string()
  .nullish()
  .transform((value) => value ?? null);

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

function envelopeSchema<T>(item: z.ZodType<T>) {
  return z.object({
    message: jsonText,
    data: z
      .array(item)
      .nullish()
      .transform((value) => value ?? null),
  });
}

function describe(error: z.ZodError): string {
  return error.issues
    .map((issue) => `${issue.path.join('.') || '(root)'}: ${issue.message}`)
    .join('; ');
}

/** Reads `json` with `schema`, or throws one error naming every mismatch. */
export function readJson<T>(schema: z.ZodType<T>, json: unknown, what: string): T {
  const result = schema.safeParse(json);
  if (!result.success) throw new ContentFormatError(`${what}: ${describe(result.error)}`);
  return result.data;
}

/** Reads an envelope; one bad item fails the whole of it, so no partial list is handed on. */
export function readEnvelope<T, E>(
  make: new (fields: EnvelopeFields<T>) => E,
  item: z.ZodType<T>,
  json: unknown,
  what: string,
): E {
  return new make(readJson(envelopeSchema(item), json, what));
}

export class ContentFormatError extends Error {
  override readonly name = 'ContentFormatError';
}
