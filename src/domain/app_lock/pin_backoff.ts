/** Wrong PINs in a row allowed before the lock makes the user wait. */
export const freeMisses = 5;
const firstWaitMs = 30_000;
/** Past this the wait stops doubling, so a child's play never locks the owner out for days. */
export const longestWaitMs = 60 * 60_000;

/** The wait after `misses` wrong PINs in a row: none before the fifth, then 30 s doubling with each further miss. */
export function waitAfter(misses: number): number {
  if (misses < freeMisses) return 0;
  return Math.min(firstWaitMs * 2 ** (misses - freeMisses), longestWaitMs);
}

/** The fewest misses in a row that earn the longest wait. */
export const longestWaitMisses = freeMisses + Math.ceil(Math.log2(longestWaitMs / firstWaitMs));
