import { Utils, type TimeOfDay } from '../utils';
import { InputProblem } from './input_problem';

/** An "HH:mm" text of the 24-hour clock; a problem for any other. */
export function timeOfDay(text: string, label: string): TimeOfDay | InputProblem {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  const time = match && { hour: Number(match[1]), minute: Number(match[2]) };
  if (!time || time.hour > 23 || time.minute > 59)
    return new InputProblem(`${label} tidak valid. Pilih jam dan menit.`);
  return time;
}

/** The text a time of day is stored as. */
export const timeText = (time: TimeOfDay): string => Utils.formatTimeOfDay(time);
