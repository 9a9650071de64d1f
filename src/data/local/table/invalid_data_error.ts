/** A write refused before any SQL ran, because required columns were not given. */
export class InvalidDataError extends Error {
  override name = 'InvalidDataError';

  constructor(
    readonly table: string,
    readonly missingColumns: readonly string[],
  ) {
    super(`Invalid data for ${table}: ${missingColumns.join(', ')} must be present`);
  }
}
