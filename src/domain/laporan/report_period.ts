import { addDays, endOfMonth, startOfDay, startOfMonth } from 'date-fns';

/** The days a report covers: the last 7, 30 or 90 days up to today, or one calendar month. */
export type ReportPeriod =
  | { readonly kind: 'days'; readonly days: 7 | 30 | 90 }
  | { readonly kind: 'month'; readonly month: Date };

export const defaultPeriod: ReportPeriod = { kind: 'days', days: 30 };

/** The first and the last whole day of the period. */
export function periodDays(period: ReportPeriod, now: Date): { start: Date; end: Date } {
  if (period.kind === 'month') {
    const start = startOfMonth(period.month);
    return { start, end: startOfDay(endOfMonth(start)) };
  }
  const end = startOfDay(now);
  return { start: addDays(end, 1 - period.days), end };
}
