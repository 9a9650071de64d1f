import type { HasilLabFields } from '../../data/local/table/hasil_lab_table';
import { calendarDate } from '../../utils/input/calendar_date';
import { InputProblem } from '../../utils/input/input_problem';
import { optionalText } from '../../utils/input/optional_text';
import { wholeNumber } from '../../utils/input/whole_number';

/** The result a lab writes when it finds no virus it can count. */
export const UNDETECTABLE = 'Tidak terdeteksi';
/** The one line the app adds to such a result: the standard phrase, nothing of its own. */
export const UNDETECTABLE_MEANS = 'Tidak terdeteksi = Tidak menularkan';

/** A result as the form holds it: the date as "yyyy-MM-dd", the rest as typed. */
export interface LabInput {
  readonly tanggal: string;
  /** "Tidak terdeteksi", or the copies per mL. */
  readonly hasil: string;
  /** Empty when the sheet gives none. */
  readonly cd4: string;
  readonly catatan: string;
}

export type LabValues = Omit<HasilLabFields, 'id'>;

export const RESULT_PROBLEM = `Hasil harus berupa angka (kopi/mL) atau "${UNDETECTABLE}".`;

/** The values to store, or what is wrong with the input. A test lies today or before. */
export function labValues(input: LabInput, now: Date): LabValues | InputProblem {
  const tanggal = calendarDate(input.tanggal);
  if (tanggal instanceof InputProblem) return tanggal;
  if (tanggal > now) return new InputProblem('Tanggal tes tidak boleh setelah hari ini.');
  const hasil = input.hasil.trim();
  let viralLoad: number | null = null;
  if (hasil.toLowerCase() !== UNDETECTABLE.toLowerCase()) {
    if (!/^-?[\d.]+$/.test(hasil)) return new InputProblem(RESULT_PROBLEM);
    const copies = wholeNumber(hasil, 'Hasil viral load', { min: 0, max: 100_000_000 });
    if (copies instanceof InputProblem) return copies;
    viralLoad = copies;
  }
  let cd4: number | null = null;
  if (input.cd4.trim() !== '') {
    const cells = wholeNumber(input.cd4, 'CD4', { min: 0, max: 10_000 });
    if (cells instanceof InputProblem) return cells;
    cd4 = cells;
  }
  return {
    tanggal,
    viralLoad,
    cd4,
    catatan: optionalText(input.catatan),
  };
}
