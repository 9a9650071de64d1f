import type { StokFields } from '../../data/local/table/stok_table';
import { InputProblem } from '../../utils/input/input_problem';
import { wholeNumber } from '../../utils/input/whole_number';
import type { StockLevel } from './stock_level';

/** Unless the person says otherwise: one pill a day, a notice from a week's pills left. */
export const defaultPerHari = 1;
export const defaultBatasHari = 7;

const most = { pills: 100_000, perHari: 20, batasHari: 90 };

/** The stock as the person counts it: the pills held now, taken a day, and when to be told. */
export interface CountInput {
  readonly jumlah: string;
  readonly perHari: string;
  readonly batasHari: string;
}

export type StokValues = Omit<StokFields, 'id'>;

/** A count to store at `now`, or what is wrong with it. */
export function countValues(input: CountInput, now: Date): StokValues | InputProblem {
  const jumlah = wholeNumber(input.jumlah, 'Jumlah obat', { min: 0, max: most.pills });
  if (jumlah instanceof InputProblem) return jumlah;
  const perHari = wholeNumber(input.perHari, 'Jumlah per hari', { min: 1, max: most.perHari });
  if (perHari instanceof InputProblem) return perHari;
  const batasHari = wholeNumber(input.batasHari, 'Batas hari', { min: 1, max: most.batasHari });
  if (batasHari instanceof InputProblem) return batasHari;
  return { tanggal: now, jumlah, tambah: 0, perHari, batasHari };
}

/** The pills a pick-up adds, as typed; or what is wrong with it. */
export function pickUpCount(tambah: string): number | InputProblem {
  return wholeNumber(tambah, 'Jumlah tambahan', { min: 1, max: most.pills });
}

/**
 * A pick-up of `added` pills at `now`, added to the pills held; the daily amount and the
 * notice's days stay as last set (their defaults before any count).
 */
export function pickUpValues(added: number, level: StockLevel | null, now: Date): StokValues {
  return {
    tanggal: now,
    jumlah: (level?.pills ?? 0) + added,
    tambah: added,
    perHari: level?.perHari ?? defaultPerHari,
    batasHari: level?.batasHari ?? defaultBatasHari,
  };
}
