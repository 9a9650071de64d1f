/** Tells when the app leaves the foreground and when it comes back, e.g. from a system setting. */
export interface AppResume {
  /** Calls `listener` at each return; the answer stops it. */
  onResume(listener: () => void): () => void;
  /** Calls `listener` each time the app goes to the background; the answer stops it. */
  onPause(listener: () => void): () => void;
}
