/*
 * Turns raw records and the person's choice into the sentences and calendar grid of a report,
 * without drawing anything. The period is first resolved to two whole days, and the adherence
 * figures are counted between them. The missed days from those figures then feed both the
 * sentences and the calendar marks, so text and grid cannot disagree. Complaints are limited to
 * the period, while reminders are listed as they stand. The input records are never reordered in
 * place.
 */
import {
  addDays,
  addMonths,
  differenceInCalendarDays,
  endOfDay,
  endOfMonth,
  startOfMonth,
  startOfWeek,
} from 'date-fns';
import type { AlarmTableData } from '../../data/local/table/alarm_table';
import type { KeluhanTableData } from '../../data/local/table/keluhan_table';
import { Utils } from '../../utils/utils';
import { adherence, firstDayOfUse, takenPercent } from '../absen/adherence';
import { dayKey, dayKeys } from '../absen/day_key';
import { AlarmType, alarmKind } from '../alarm/alarm_kind';
import { periodDays, type ReportPeriod } from './report_period';

/** What the person chose at the moment of making a report. */
export interface ReportChoice {
  readonly period: ReportPeriod;
  /** Off by default, so a report left on a desk names no medicine. */
  readonly withNames: boolean;
}

/**
 * The lists may come in whatever order: complaints and reminders are sorted here, and check-ins
 * are looked up by day.
 */
export interface ReportRecords {
  readonly checkIns: readonly Date[];
  readonly complaints: readonly KeluhanTableData[];
  readonly reminders: readonly AlarmTableData[];
  /**
   * Null when no such moment is known; the first day of use is then worked out with the check-ins
   * alone.
   */
  readonly remindersSince: Date | null;
}

/** A day of the report's calendar: with a check-in, missed, neither (not counted), or outside the period. */
export type DayMark = 'taken' | 'missed' | 'none' | 'outside';

export interface ReportMonth {
  /** "December 2026". */
  readonly title: string;
  /** Whole weeks, Sunday first; null where the week has no day of this month. */
  readonly weeks: readonly (readonly ({ day: number; mark: DayMark } | null)[])[];
}

export interface ReportComplaint {
  /** "2 December 2026 10:15 · Mual · Sesudah Minum Obat". */
  readonly heading: string;
  /** "Keterangan : ...", "-" when it was left empty. */
  readonly description: string;
}

/**
 * Holds finished texts, so the drawing side needs no counting or date formatting of its own.
 */
export interface ReportContent {
  readonly title: string;
  readonly period: string;
  readonly made: string;
  /** The share of days and the missed days, each a sentence. */
  readonly adherence: readonly string[];
  readonly months: readonly ReportMonth[];
  readonly complaints: readonly ReportComplaint[];
  readonly reminders: readonly string[];
}

export const reportTexts = {
  title: 'Laporan minum obat',
  adherence: 'Minum obat',
  calendar: 'Kalender',
  legendTaken: 'sudah minum obat',
  legendMissed: 'terlewat',
  complaints: 'Keluhan',
  noComplaints: 'Tidak ada keluhan pada periode ini.',
  reminders: 'Jadwal pengingat',
  noReminders: 'Tidak ada pengingat tersimpan.',
  namesLeftOut: 'Nama pengingat tidak dicantumkan.',
} as const;

const longDate = (date: Date) => Utils.formatDate(date, { format: 'd MMMM y' });
const dateTime = (date: Date) => Utils.formatDate(date, { format: 'd MMMM y HH:mm' });

/** The report's texts and calendar: the same counting as the check-in page's figures. */
export function reportContent(
  records: ReportRecords,
  choice: ReportChoice,
  now: Date,
): ReportContent {
  // Both are midnights, so `end` is the start of the last day. Comparing a time of day with it
  // needs endOfDay, or the last day's complaints would drop out.
  const { start, end } = periodDays(choice.period, now);
  const firstUse = firstDayOfUse(records.checkIns, records.remindersSince);
  const figures = adherence({ checkIns: records.checkIns, firstUse, start, end, now });
  // Both ends count: 21 November and 20 December are 29 days apart, which makes 30 days.
  const days = differenceInCalendarDays(end, start) + 1;

  const lines: string[] = [];
  const percent = takenPercent(figures);
  // Null means no day could be counted, which is not the same as 0%; a plain truthiness test would
  // mix the two.
  if (percent === null) {
    lines.push('Belum ada hari yang dihitung pada periode ini.');
  } else {
    lines.push(
      `Hari dengan catatan minum obat: ${figures.taken} dari ${figures.counted} hari yang dihitung (${percent}%).`,
    );
    lines.push(`Hari terlewat: ${figures.missed.length}.`);
    if (figures.missed.length > 0) {
      lines.push(`Tanggal terlewat: ${figures.missed.map(longDate).join(', ')}.`);
    }
  }
  // Explains why fewer days are counted than the period has. It is needed only when the first use
  // falls inside the period, after its start.
  if (firstUse && firstUse > start && firstUse <= end) {
    lines.push(`Dihitung sejak ${longDate(firstUse)}, hari pertama aplikasi digunakan.`);
  }

  // The filter on the complaints yields a new array, so the sort after it leaves the caller's list
  // untouched.
  return {
    title: reportTexts.title,
    period: `Periode: ${longDate(start)} – ${longDate(end)} (${days} hari)`,
    made: `Dibuat pada: ${dateTime(now)}`,
    adherence: lines,
    months: calendarMonths(start, end, markOf(records.checkIns, figures.missed, start, end)),
    complaints: records.complaints
      .filter((k) => k.tanggal >= start && k.tanggal <= endOfDay(end))
      .sort((a, b) => a.tanggal.getTime() - b.tanggal.getTime())
      .map((k) => ({
        heading: `${dateTime(k.tanggal)} · ${k.jenis} · ${k.waktu}`,
        description: `Keterangan : ${k.deskripsi === '' ? '-' : k.deskripsi}`,
      })),
    reminders: reminderLines(records.reminders, choice.withNames),
  };
}

/**
 * Builds the day sets once and returns a lookup for the calendar to call on each day. The keys are
 * compared with < and >, so dayKey must give values that sort in date order.
 */
function markOf(checkIns: readonly Date[], missed: readonly Date[], start: Date, end: Date) {
  const taken = dayKeys(checkIns);
  const missedDays = dayKeys(missed);
  const [first, last] = [dayKey(start), dayKey(end)];
  return (day: Date): DayMark => {
    const key = dayKey(day);
    // Comes before the check-in test, so a check-in outside the period is not shown as taken.
    if (key < first || key > last) return 'outside';
    if (taken.has(key)) return 'taken';
    // 'none' is left for days in the period that were not counted, such as 21 and 22 November when
    // the first use is on the 23rd.
    return missedDays.has(key) ? 'missed' : 'none';
  };
}

function calendarMonths(start: Date, end: Date, mark: (day: Date) => DayMark): ReportMonth[] {
  const months: ReportMonth[] = [];
  // The <= matters: a period ending on 1 December has an `end` equal to that month's start, and <
  // would lose December.
  for (let month = startOfMonth(start); month <= end; month = addMonths(month, 1)) {
    const weeks: ({ day: number; mark: DayMark } | null)[][] = [];
    const last = endOfMonth(month);
    // The first week may begin in the month before. December 2026 starts on a Tuesday, so its
    // first row starts on Sunday 29 November and opens with two nulls.
    for (let week = startOfWeek(month); week <= last; week = addDays(week, 7)) {
      weeks.push(
        Array.from({ length: 7 }, (_, i) => {
          const day = addDays(week, i);
          return day.getMonth() === month.getMonth()
            ? { day: day.getDate(), mark: mark(day) }
            : null;
        }),
      );
    }
    months.push({ title: Utils.formatDate(month, { format: 'MMMM y' }), weeks });
  }
  return months;
}

/** Each reminder's time and how often it rings, the earliest first; its name only when chosen. */
function reminderLines(reminders: readonly AlarmTableData[], withNames: boolean): string[] {
  if (reminders.length === 0) return [reportTexts.noReminders];
  // Copies before sorting, as the list is the caller's. Times are compared as text, which gives
  // clock order only while hours have two digits: "07:30" before "20:00". Equal times fall back to
  // the id, so the order is stable.
  const lines = [...reminders]
    .sort((a, b) => a.waktu.localeCompare(b.waktu) || a.id - b.id)
    .map((row) => {
      const when =
        alarmKind(row.id_alarm) === AlarmType.repeat
          ? `${row.waktu} setiap hari`
          : `${row.waktu} sekali${row.date ? `, ${longDate(row.date)}` : ''}`;
      // Returns before the name and the description are touched; both can hold a medicine's name.
      if (!withNames) return when;
      return `${when} – ${row.nama}${row.deskripsi ? ` (${row.deskripsi})` : ''}`;
    });
  // Tells the reader that names exist but were left out.
  return withNames ? lines : [...lines, reportTexts.namesLeftOut];
}
