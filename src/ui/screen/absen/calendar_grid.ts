import {
  addDays,
  addMonths,
  differenceInCalendarDays,
  endOfMonth,
  format,
  startOfDay,
  startOfMonth,
  startOfWeek,
} from 'date-fns';
import { dateLocale } from '../../../utils/date_names';
import { isMissedDay } from '../../../domain/absen/adherence';
import { dayKey, type DayKey } from '../../../domain/absen/day_key';

/** What the calendar shows at once. */
export type CalendarFormat = 'month' | 'twoWeeks' | 'week';

export const nextFormat: Readonly<Record<CalendarFormat, CalendarFormat>> = {
  month: 'twoWeeks',
  twoWeeks: 'week',
  week: 'month',
};

const formatNames: Readonly<Record<CalendarFormat, string>> = {
  month: 'Month',
  twoWeeks: '2 weeks',
  week: 'Week',
};
const indonesianFormatNames: Readonly<Record<CalendarFormat, string>> = {
  month: 'Bulan',
  twoWeeks: '2 minggu',
  week: '1 minggu',
};

/** The view button names the view that a tap will show, in the language of the dates' names. */
export function formatButtonLabel(current: CalendarFormat): string {
  return (dateLocale() ? indonesianFormatNames : formatNames)[nextFormat[current]];
}

const periodNames: Readonly<Record<CalendarFormat, string>> = {
  month: 'Bulan',
  twoWeeks: '2 minggu',
  week: 'Minggu',
};

/** What a screen reader says for an arrow: the period that a tap turns to. */
export function turnLabel(calendarFormat: CalendarFormat, direction: 1 | -1): string {
  return `${periodNames[calendarFormat]} ${direction === 1 ? 'selanjutnya' : 'sebelumnya'}`;
}

export interface CalendarRange {
  readonly firstDay: Date;
  readonly lastDay: Date;
}

export { dayKey, dayKeys, type DayKey } from '../../../domain/absen/day_key';

export function monthKey(day: Date): number {
  return day.getFullYear() * 12 + day.getMonth();
}

const weekOptions = { weekStartsOn: 0 } as const;
// Month pages always hold six weeks, so paging never changes the calendar's height.
const monthWeeks = 6;

export function isInRange(day: Date, range: CalendarRange): boolean {
  const key = dayKey(day);
  return key >= dayKey(range.firstDay) && key <= dayKey(range.lastDay);
}

export function clampDay(day: Date, range: CalendarRange): Date {
  if (dayKey(day) < dayKey(range.firstDay)) return startOfDay(range.firstDay);
  if (dayKey(day) > dayKey(range.lastDay)) return startOfDay(range.lastDay);
  return day;
}

interface Period {
  /** First and last day of the month or of the weeks shown. */
  readonly start: Date;
  readonly end: Date;
  /** First day drawn in the grid and the number of weeks drawn. */
  readonly gridStart: Date;
  readonly weeks: number;
}

function periodOf(focused: Date, calendarFormat: CalendarFormat, range: CalendarRange): Period {
  if (calendarFormat === 'month') {
    const start = startOfMonth(focused);
    return {
      start,
      end: endOfMonth(start),
      gridStart: startOfWeek(start, weekOptions),
      weeks: monthWeeks,
    };
  }
  const weeks = calendarFormat === 'week' ? 1 : 2;
  // Two-week pages are counted from the first week of the range, so tapping a day never shifts them.
  const anchor = startOfWeek(range.firstDay, weekOptions);
  const weeksSinceAnchor = differenceInCalendarDays(startOfWeek(focused, weekOptions), anchor) / 7;
  const start = addDays(anchor, Math.floor(weeksSinceAnchor / weeks) * weeks * 7);
  return { start, end: addDays(start, weeks * 7 - 1), gridStart: start, weeks };
}

export interface CalendarPage {
  readonly title: string;
  /** Whole weeks, Sunday first. */
  readonly weeks: readonly (readonly Date[])[];
  /** The month whose days are not drawn as a neighbouring month's (`monthKey`). */
  readonly month: number;
  readonly hasPrevious: boolean;
  readonly hasNext: boolean;
}

export function calendarPage(
  focused: Date,
  calendarFormat: CalendarFormat,
  range: CalendarRange,
): CalendarPage {
  const period = periodOf(focused, calendarFormat, range);
  const weeks = Array.from({ length: period.weeks }, (_, week) =>
    Array.from({ length: 7 }, (_, weekday) => addDays(period.gridStart, week * 7 + weekday)),
  );
  return {
    title: format(focused, 'MMMM yyyy', { locale: dateLocale() }),
    weeks,
    month: monthKey(focused),
    hasPrevious: dayKey(period.start) > dayKey(range.firstDay),
    hasNext: dayKey(period.end) < dayKey(range.lastDay),
  };
}

/** The focused day after paging: the first day of the next or previous page, kept inside the range. */
export function turnPage(
  focused: Date,
  calendarFormat: CalendarFormat,
  range: CalendarRange,
  direction: 1 | -1,
): Date {
  const { start } = periodOf(focused, calendarFormat, range);
  const days = calendarFormat === 'week' ? 7 : 14;
  const next =
    calendarFormat === 'month' ? addMonths(start, direction) : addDays(start, direction * days);
  return clampDay(next, range);
}

export function weekdayNames(): string[] {
  const sunday = startOfWeek(new Date(2026, 0, 1), weekOptions);
  return Array.from({ length: 7 }, (_, i) =>
    format(addDays(sunday, i), 'EEE', { locale: dateLocale() }),
  );
}

export type CellLook =
  | 'disabled'
  | 'highlightChecked'
  | 'highlightUnchecked'
  | 'outside'
  | 'checkedIn'
  | 'missed'
  | 'plain';

export interface CellContext {
  readonly range: CalendarRange;
  readonly month: number;
  readonly today: DayKey;
  readonly selected: DayKey | null;
  readonly checkInDays: ReadonlySet<DayKey>;
  /** The first day of use: the days from it to yesterday without a check-in were missed. */
  readonly firstUse: DayKey | null;
}

/** The first rule that applies wins. */
export function cellLook(day: Date, context: CellContext): CellLook {
  const key = dayKey(day);
  if (!isInRange(day, context.range)) return 'disabled';
  const checkedIn = context.checkInDays.has(key);
  if (key === context.selected || key === context.today) {
    return checkedIn ? 'highlightChecked' : 'highlightUnchecked';
  }
  if (monthKey(day) !== context.month) return 'outside';
  if (checkedIn) return 'checkedIn';
  return isMissedDay(key, { checked: false, ...context }) ? 'missed' : 'plain';
}

/** What a screen reader says of a day: its date, and whether it has a check-in or was missed. */
export function dayLabel(day: Date, context: CellContext): string {
  const key = dayKey(day);
  const checked = context.checkInDays.has(key);
  const mark = checked
    ? ', sudah minum obat'
    : isMissedDay(key, { checked, ...context })
      ? ', terlewat'
      : '';
  return format(day, 'EEEE, d MMMM yyyy', { locale: dateLocale() }) + mark;
}
