import type { StockLevel } from '../../bloc/stok/stock_level';

/** The stock in one calm line: how many days the pills last, or that they ran out. */
export function stockLine(level: StockLevel): string {
  if (level.daysLeft === 0) return 'Stok obat habis';
  return level.low
    ? `Stok obat tinggal ${level.daysLeft} hari`
    : `Stok obat cukup untuk ${level.daysLeft} hari`;
}
