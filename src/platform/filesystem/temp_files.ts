/**
 * Files the app writes for a moment only, to hand them on (a report, a backup): kept where the
 * system may clear them, and removed by the app once handed on.
 */
export interface TempFiles {
  /** Writes the file, replacing one of the same name; answers its address for `FileShare`. */
  write(name: string, bytes: Uint8Array, type: string): Promise<string>;
  /** Removes the file; one already gone is no failure. */
  remove(name: string): Promise<void>;
  /** Removes every file left, also those of a run that stopped before removing its own. */
  clear(): Promise<void>;
}
