/**
 * Where a change of the records that ring (a visit saved, a count of the stock) asks for the
 * alarms to be rebuilt. Until the upkeep runs, asking does nothing: its first rebuild reads them
 * anyway.
 */
export class RebuildRequests {
  private upkeep: { request(): void } | null = null;

  request(): void {
    this.upkeep?.request();
  }

  attach(upkeep: { request(): void }): void {
    this.upkeep = upkeep;
  }
}
