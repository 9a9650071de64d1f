import type { TimeFormat } from './time_format';

/** For tests: the clock a test sets. */
export class MemoryTimeFormat implements TimeFormat {
  constructor(public twentyFourHour = false) {}

  uses24Hour(): boolean {
    return this.twentyFourHour;
  }

  async refresh(): Promise<void> {}
}
