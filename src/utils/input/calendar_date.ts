import { InputProblem } from './input_problem';

export const NO_SUCH_DATE = 'Tanggal itu tidak ada di kalender. Pilih tanggal yang benar.';

/**
 * The day a "yyyy-MM-dd" text names, at its local midnight; a problem for any text that names
 * no day of the calendar (30 February, month 13), which the date type would quietly roll over.
 */
export function calendarDate(text: string): Date | InputProblem {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return new InputProblem(NO_SUCH_DATE);
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  const same =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return same && year >= 1900 ? date : new InputProblem(NO_SUCH_DATE);
}
