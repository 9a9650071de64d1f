import { isSameDay, startOfDay } from 'date-fns';
import type { StokTableData } from '../../data/local/table/stok_table';

/** What the person holds now, from the latest count or pick-up and the check-ins since. */
export interface StockLevel {
  readonly pills: number;
  readonly perHari: number;
  /** Whole days the pills last at `perHari`; today's dose counts while it has no check-in. */
  readonly daysLeft: number;
  readonly batasHari: number;
  /** The pills last `batasHari` days or fewer: a notice comes once a day. */
  readonly low: boolean;
}

/**
 * The days whose dose the check-ins since `since` took from the stock: each day with a check-in
 * after it, once however many it has. The day of `since` counts only when it had no check-in
 * before it: a count made after the day's dose already holds that dose off.
 */
export function daysTaken(since: Date, checkIns: readonly Date[]): number {
  const takenBefore = checkIns.some((at) => isSameDay(at, since) && at <= since);
  const days = new Set(
    checkIns
      .filter((at) => at > since && !(takenBefore && isSameDay(at, since)))
      .map((at) => startOfDay(at).getTime()),
  );
  return days.size;
}

/** The level after `entry`, the check-ins given; never below none. */
export function stockLevel(entry: StokTableData, checkIns: readonly Date[]): StockLevel {
  const pills = Math.max(0, entry.jumlah - entry.perHari * daysTaken(entry.tanggal, checkIns));
  const perHari = Math.max(1, entry.perHari);
  const daysLeft = Math.floor(pills / perHari);
  return { pills, perHari, daysLeft, batasHari: entry.batasHari, low: daysLeft <= entry.batasHari };
}

/** Where the level is read from. */
export interface StockSources {
  readonly stok: { fetchAllStok(): Promise<readonly StokTableData[]> };
  readonly absen: { fetchAbsenSince(from: Date): Promise<readonly { tanggal: Date }[]> };
}

/** The latest entry and the level it leaves now; none before the first count. */
export async function readStockLevel(
  sources: StockSources,
): Promise<{ entries: readonly StokTableData[]; level: StockLevel | null }> {
  const entries = await sources.stok.fetchAllStok();
  const latest = entries[0];
  if (!latest) return { entries, level: null };
  const checkIns = await sources.absen.fetchAbsenSince(startOfDay(latest.tanggal));
  return {
    entries,
    level: stockLevel(
      latest,
      checkIns.map((row) => row.tanggal),
    ),
  };
}
