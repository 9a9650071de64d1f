/** Hands a file the app made to the person: the phone's share sheet, a download in a browser. */
export interface FileShare {
  /**
   * Hands on the file at `address` (from `TempFiles.write`) under `name`, with no text beside
   * it. Answers false when the person closed the share sheet without choosing.
   */
  share(file: { address: string; name: string }): Promise<boolean>;
}
