/**
 * The same promise on every call while it is pending or fulfilled, so a screen can wait on it
 * while it draws; once it failed, the next call tries again.
 */
export function onceUntilFailed<T>(load: () => Promise<T>): () => Promise<T> {
  let current: Promise<T> | null = null;
  return () =>
    (current ??= load().catch((error: unknown) => {
      current = null;
      throw error;
    }));
}
