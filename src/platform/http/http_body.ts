/** "application/json", "text/json" and any "+json" subtype, parameters aside. */
export function isJsonMediaType(contentType: string | null | undefined): boolean {
  const mediaType = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  return (
    mediaType === 'application/json' || mediaType === 'text/json' || mediaType.endsWith('+json')
  );
}

/** JSON bodies become JSON values; every other body stays text. An empty JSON body is null. */
export function decodeBody(contentType: string | null | undefined, body: unknown): unknown {
  if (!isJsonMediaType(contentType) || typeof body !== 'string') return body;
  if (body.trim() === '') return null;
  try {
    return JSON.parse(body) as unknown;
  } catch (error) {
    throw new SyntaxError(`Invalid JSON body: ${(error as Error).message}`, { cause: error });
  }
}
