/** A small persistent store of texts by key, kept across restarts of the app. */
export interface Preferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Forgets every key the app keeps. */
  clear(): Promise<void>;
}
