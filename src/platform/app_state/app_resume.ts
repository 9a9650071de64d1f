/** Tells when the app comes back to the foreground, e.g. from a system setting. */
export interface AppResume {
  /** Calls `listener` at each return; the answer stops it. */
  onResume(listener: () => void): () => void;
}
