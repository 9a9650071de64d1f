import { endOfDay } from 'date-fns';
import type { HasilLabTableData } from '../../data/local/table/hasil_lab_table';
import type { KontrolTableData } from '../../data/local/table/kontrol_table';
import { UNDETECTABLE_MEANS } from '../../bloc/hasil_lab/lab_input';
import type { StockLevel } from '../../bloc/stok/stock_level';
import { labLine } from '../hasil_lab/lab_text';
import { visitLine } from '../kontrol/visit_text';
import { stockLine } from '../stok/stock_text';

/** The clinic's side of the report: the period's visits, the stock now, the lab results. */
export interface ClinicRecords {
  readonly visits: readonly KontrolTableData[];
  readonly stock: StockLevel | null;
  /** Newest first. */
  readonly labResults: readonly HasilLabTableData[];
}

export interface ClinicReport {
  readonly visits: readonly string[];
  readonly stock: string;
  readonly labResults: readonly string[];
}

export const clinicTexts = {
  visits: 'Jadwal kontrol',
  noVisits: 'Tidak ada jadwal kontrol pada periode ini.',
  stock: 'Stok obat',
  noStock: 'Belum ada stok yang dicatat.',
  labResults: 'Hasil lab',
  noLabResults: 'Belum ada hasil lab.',
  lastBefore: 'Tidak ada hasil lab pada periode ini. Hasil terakhir:',
} as const;

/** A result as the person typed it, with the standard phrase where it is undetectable. */
const resultLines = (result: HasilLabTableData) => [
  result.catatan ? `${labLine(result)} · ${result.catatan}` : labLine(result),
  ...(result.viralLoad === null ? [UNDETECTABLE_MEANS] : []),
];

/**
 * The visits of the period, earliest first (done or not: a visit not done is said so); the stock
 * as it stands; the results of the period, or the last one before it when it has none.
 */
export function clinicReport(records: ClinicRecords, start: Date, end: Date): ClinicReport {
  const inPeriod = (date: Date) => date >= start && date <= endOfDay(end);
  const visits = records.visits
    .filter((visit) => inPeriod(visit.tanggal))
    .sort((a, b) => a.tanggal.getTime() - b.tanggal.getTime())
    .map((visit) => `${visitLine(visit)} · ${visit.selesai ? 'selesai' : 'belum selesai'}`);
  const results = records.labResults.filter((result) => inPeriod(result.tanggal));
  const last = records.labResults.find((result) => result.tanggal < start);
  let labResults: string[];
  if (results.length > 0) labResults = results.flatMap(resultLines);
  else if (last) labResults = [clinicTexts.lastBefore, ...resultLines(last)];
  else labResults = [clinicTexts.noLabResults];
  const stock = records.stock;
  return {
    visits: visits.length > 0 ? visits : [clinicTexts.noVisits],
    stock: stock
      ? `${stockLine(stock)}: ${stock.pills} butir, ${stock.perHari} butir sehari.`
      : clinicTexts.noStock,
    labResults,
  };
}
