/** The address of the running app, against which relative addresses resolve; null outside a page. */
export function appLocation(): string | null {
  return globalThis.location?.href ?? null;
}
