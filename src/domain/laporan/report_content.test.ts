/*
 * Checks the report's texts and calendar against one shared set of records, at a fixed moment on
 * 20 December 2026. The cases vary the period, the choice of names or the moment, so the expected
 * figures can be worked out by hand from the same check-ins. A change to the shared records
 * therefore shifts the numbers in several cases at once.
 */
import { describe, expect, it } from 'vitest';
import { AlarmTableData } from '../../data/local/table/alarm_table';
import { KeluhanTableData } from '../../data/local/table/keluhan_table';
import { reportContent, type ReportRecords } from './report_content';

/**
 * JavaScript months count from 0, so 11 is December.
 */
const now = new Date(2026, 11, 20, 9, 15);
/**
 * Takes the month as people count it, 1 to 12, and shifts it to JavaScript's 0 to 11.
 */
const at = (month: number, day: number, hour = 8, minute = 0, second = 0) =>
  new Date(2026, month - 1, day, hour, minute, second);

const complaint = (id: number, tanggal: Date, deskripsi = 'Sedikit') =>
  new KeluhanTableData({ id, jenis: 'Mual', waktu: 'Sesudah Minum Obat', deskripsi, tanggal });
const reminder = (id: number, idAlarm: string, waktu: string, date: Date | null = null) =>
  new AlarmTableData({
    id,
    id_alarm: idAlarm,
    nama: `Obat ${id}`,
    deskripsi: id === 1 ? 'Sesudah makan' : '',
    waktu,
    is_vibrate: true,
    date,
  });

// Check-ins every day from 25 November on, but 8 and 9 December; today too.
const checkIns = Array.from({ length: 26 }, (_, i) => new Date(2026, 10, 25 + i, 7, 30)).filter(
  (d) => d.getDate() !== 8 && d.getDate() !== 9,
);
/**
 * The complaints sit on both sides of the 30-day start and on the last second of today, and the
 * fourth is out of order on purpose of sorting. The reminders too are stored latest first. The
 * first use comes from `remindersSince`, two days before the earliest check-in on 25 November.
 */
const records: ReportRecords = {
  checkIns,
  complaints: [
    complaint(1, at(11, 20, 23, 59, 59)),
    complaint(2, at(11, 21, 0, 0, 0), ''),
    complaint(3, at(12, 20, 23, 59, 59)),
    complaint(4, at(12, 2, 10, 15)),
  ],
  reminders: [reminder(1, '1000000,1000001', '20:00'), reminder(2, '4242', '07:30', at(12, 28))],
  remindersSince: at(11, 23),
};

describe('reportContent', () => {
  // Thirty days ending on 20 December start on 21 November, but counting starts on 23 November: 8
  // days of November and 20 of December make 28. The 26 generated check-ins less two leave 24, and
  // 24 / 28 is 85.7%, which is expected as 85, so the share is rounded down.
  it('counts the last 30 days across the month boundary from the first day of use', () => {
    const content = reportContent(
      records,
      { period: { kind: 'days', days: 30 }, withNames: false },
      now,
    );
    expect(content.period).toBe('Periode: 21 November 2026 – 20 December 2026 (30 hari)');
    expect(content.made).toBe('Dibuat pada: 20 December 2026 09:15');
    // 23 November (the first reminder) to today: 28 days, 24 with a check-in.
    expect(content.adherence).toEqual([
      'Hari dengan catatan minum obat: 24 dari 28 hari yang dihitung (85%).',
      'Hari terlewat: 4.',
      'Tanggal terlewat: 23 November 2026, 24 November 2026, 8 December 2026, 9 December 2026.',
      'Dihitung sejak 23 November 2026, hari pertama aplikasi digunakan.',
    ]);
    expect(content.months.map((m) => m.title)).toEqual(['November 2026', 'December 2026']);
    // Drops the empty cells of the grid, so index 0 is day 1 and slice(19, 26) gives days 20 to
    // 26.
    const marks = (title: string) =>
      content.months
        .find((m) => m.title === title)!
        .weeks.flat()
        .flatMap((d) => (d ? [`${d.day}:${d.mark}`] : []));
    expect(marks('November 2026').slice(19, 26)).toEqual([
      '20:outside',
      '21:none',
      '22:none',
      '23:missed',
      '24:missed',
      '25:taken',
      '26:taken',
    ]);
    expect(marks('December 2026').slice(6, 10)).toEqual([
      '7:taken',
      '8:missed',
      '9:missed',
      '10:taken',
    ]);
    expect(marks('December 2026').slice(19, 22)).toEqual(['20:taken', '21:outside', '22:outside']);
    // Sunday-first weeks: 1 November 2026 is a Sunday, 1 December a Tuesday.
    expect(content.months[1]!.weeks[0]!.slice(0, 3)).toEqual([
      null,
      null,
      { day: 1, mark: 'taken' },
    ]);
  });

  // The complaint one second before 21 November is left out, while the one at its midnight and the
  // one at 23:59:59 on the last day stay, though the latter lies after `now`. The empty
  // description comes out as a dash.
  it('lists the complaints of the period only, also those at its very edges, oldest first', () => {
    const content = reportContent(
      records,
      { period: { kind: 'days', days: 30 }, withNames: false },
      now,
    );
    expect(content.complaints).toEqual([
      {
        heading: '21 November 2026 00:00 · Mual · Sesudah Minum Obat',
        description: 'Keterangan : -',
      },
      {
        heading: '2 December 2026 10:15 · Mual · Sesudah Minum Obat',
        description: 'Keterangan : Sedikit',
      },
      {
        heading: '20 December 2026 23:59 · Mual · Sesudah Minum Obat',
        description: 'Keterangan : Sedikit',
      },
    ]);
  });

  it('names no medicine by default, and the names and descriptions when chosen', () => {
    const neutral = reportContent(
      records,
      { period: { kind: 'days', days: 7 }, withNames: false },
      now,
    );
    // The reminder of 28 December is listed though the period ends on the 20th: reminders are the
    // present schedule and are not filtered by period.
    expect(neutral.reminders).toEqual([
      '07:30 sekali, 28 December 2026',
      '20:00 setiap hari',
      'Nama pengingat tidak dicantumkan.',
    ]);
    // Searches the whole content, not just the reminders, so a name slipping into another field
    // fails too. The complaints' "Sesudah Minum Obat" does not match the pattern.
    expect(JSON.stringify(neutral)).not.toMatch(/Obat [12]|Sesudah makan/);
    const named = reportContent(
      records,
      { period: { kind: 'days', days: 7 }, withNames: true },
      now,
    );
    expect(named.reminders).toEqual([
      '07:30 sekali, 28 December 2026 – Obat 2',
      '20:00 setiap hari – Obat 1 (Sesudah makan)',
    ]);
  });

  // November is counted from 23 to 30, 8 days, with check-ins from the 25th on: 6 of 8 is 75%.
  it('counts a chosen month whole, and a month before any use as nothing counted', () => {
    const november = reportContent(
      records,
      { period: { kind: 'month', month: at(11, 5) }, withNames: false },
      now,
    );
    expect(november.period).toBe('Periode: 1 November 2026 – 30 November 2026 (30 hari)');
    expect(november.adherence[0]).toBe(
      'Hari dengan catatan minum obat: 6 dari 8 hari yang dihitung (75%).',
    );
    expect(november.complaints.map((c) => c.heading.slice(0, 16))).toEqual([
      '20 November 2026',
      '21 November 2026',
    ]);
    const october = reportContent(
      records,
      { period: { kind: 'month', month: at(10, 1) }, withNames: false },
      now,
    );
    // The exact match also proves that no line about the first day of use is added when that day
    // comes after the period.
    expect(october.adherence).toEqual(['Belum ada hari yang dihitung pada periode ini.']);
    expect(october.months[0]!.weeks.flat().every((d) => d === null || d.mark === 'none')).toBe(
      true,
    );
  });

  // Seven days up to 1 December start on 25 November, so the period's end is the very midnight at
  // which December begins. The 2nd has a check-in in the records, yet it must be marked outside,
  // as the period is looked at before the check-ins.
  it('draws both months of a week that ends on the first of a month', () => {
    const content = reportContent(
      records,
      { period: { kind: 'days', days: 7 }, withNames: false },
      new Date(2026, 11, 1, 0, 30),
    );
    expect(content.months.map((m) => m.title)).toEqual(['November 2026', 'December 2026']);
    const december = content.months[1]!.weeks.flat().filter((d) => d !== null);
    expect(december.slice(0, 2)).toEqual([
      { day: 1, mark: 'taken' },
      { day: 2, mark: 'outside' },
    ]);
  });

  // With names chosen and no reminders, only the line for an empty schedule appears. Ninety days
  // back from 20 December, that day included, reach 22 September.
  it('says so when the app holds nothing', () => {
    const content = reportContent(
      { checkIns: [], complaints: [], reminders: [], remindersSince: null },
      { period: { kind: 'days', days: 90 }, withNames: true },
      now,
    );
    expect(content.adherence).toEqual(['Belum ada hari yang dihitung pada periode ini.']);
    expect(content.complaints).toEqual([]);
    expect(content.reminders).toEqual(['Tidak ada pengingat tersimpan.']);
    expect(content.period).toBe('Periode: 22 September 2026 – 20 December 2026 (90 hari)');
  });
});
