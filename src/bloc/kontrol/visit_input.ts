import type { KontrolFields } from '../../data/local/table/kontrol_table';
import { calendarDate } from '../../utils/input/calendar_date';
import { InputProblem } from '../../utils/input/input_problem';
import { optionalText } from '../../utils/input/optional_text';
import { timeOfDay, timeText } from '../../utils/input/time_of_day';

/** What a visit is for, as it is stored and shown. */
export const visitPurposes = ['Ambil obat', 'Konsultasi', 'Tes lab', 'Lainnya'] as const;
export type VisitPurpose = (typeof visitPurposes)[number];

/** The day before a visit rings at this time unless the person chooses another. */
export const defaultDayBeforeTime = '19:00';

/** A visit as the form holds it: the date as "yyyy-MM-dd", the times as "HH:mm", texts as typed. */
export interface VisitInput {
  readonly tanggal: string;
  readonly jam: string;
  readonly keperluan: string;
  readonly tempat: string;
  readonly catatan: string;
  readonly jamPengingat: string;
  readonly selesai: boolean;
}

export type VisitValues = Omit<KontrolFields, 'id'>;

/** The values to store, or what is wrong with the input. */
export function visitValues(input: VisitInput): VisitValues | InputProblem {
  const day = calendarDate(input.tanggal);
  if (day instanceof InputProblem) return day;
  const time = timeOfDay(input.jam, 'Jam kontrol');
  if (time instanceof InputProblem) return time;
  const dayBefore = timeOfDay(input.jamPengingat, 'Jam pengingat');
  if (dayBefore instanceof InputProblem) return dayBefore;
  if (!visitPurposes.some((purpose) => purpose === input.keperluan))
    return new InputProblem('Pilih keperluan kontrol.');
  const tanggal = new Date(day);
  tanggal.setHours(time.hour, time.minute, 0, 0);
  return {
    tanggal,
    keperluan: input.keperluan,
    tempat: optionalText(input.tempat),
    catatan: optionalText(input.catatan),
    jamPengingat: timeText(dayBefore),
    selesai: input.selesai,
  };
}
