/** A file the person picked, read only when asked. */
export interface PickedFile {
  readonly name: string;
  /** In bytes, known before reading. */
  readonly size: number;
  read(): Promise<Uint8Array>;
}

/** Lets the person pick one file of the phone or the computer. */
export interface FilePicker {
  /**
   * Opens the system's picker; call it from the tap itself, as browsers open it only then.
   * Answers none when the person closed it without picking.
   */
  pick(): Promise<PickedFile | null>;
}
