import { format as formatWithPattern } from 'date-fns';
import { dateLocale } from './date_names';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

const TIME_OF_DAY = /^(\d+):(\d+)/;

/** The app's text forms of times and dates; months in English unless Indonesian names are chosen. */
export const Utils = {
  /** Reads "HH:mm"; characters after the minute are ignored. */
  parseTimeOfDay(text: string): TimeOfDay {
    const match = TIME_OF_DAY.exec(text);
    if (!match) throw new Error(`FormatException: Trying to read HH:mm from ${text}`);
    return { hour: Number(match[1]), minute: Number(match[2]) };
  },

  formatDate(date: Date, options: { format?: string } = {}): string {
    return formatWithPattern(date, options.format ?? 'd MMMM y HH:mm', { locale: dateLocale() });
  },

  formatTimeOfDay(time: TimeOfDay): string {
    const today = new Date();
    today.setHours(time.hour, time.minute, 0, 0);
    return formatWithPattern(today, 'HH:mm');
  },
};
