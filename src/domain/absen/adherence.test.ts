/*
 * Checks the adherence figures against days worked out by hand. A table of cases seen in December
 * 2026 goes through `firstDayOfUse`, `adherence`, `takenPercent` and `currentRun`, with the first
 * one's result feeding the second, so a row states only check-ins, reminder day and moment. Two
 * further tests call `adherence` with periods of their own: a month already over, and days on
 * which the clock changes. Dates are built from local parts, because days are told apart by their
 * local calendar date.
 */
import { endOfMonth, startOfMonth } from 'date-fns';
import { afterEach, describe, expect, it } from 'vitest';
import { adherence, currentRun, firstDayOfUse, takenPercent } from './adherence';

/** Check-ins on the given days of December 2026, each at a time of day of its own. */
const december = (...days: number[]) => days.map((d, i) => new Date(2026, 11, d, 6 + (i % 15), 30));
/**
 * Local midnight, which is what `adherence` puts in `missed`, so `toEqual` can compare the dates
 * exactly.
 */
const day = (d: number) => new Date(2026, 11, d);
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

interface Month {
  name: string;
  checkIns: Date[];
  remindersSince: Date | null;
  /** The moment the page is looked at. */
  now: Date;
  counted: number;
  taken: number;
  missed: number[];
  /**
   * Rounded down: 2 of 3 days is 66, not 67. Null when no day counts.
   */
  percent: number | null;
  /**
   * Worked out apart from the month's figures: with check-ins on the 12th, 13th and 15th and now
   * on the 16th, it steps back to the 15th, finds none on the 14th and gives 1.
   */
  run: number;
}

// This month as the check-in page counts it, on 20 December 2026 unless said otherwise.
const months: Month[] = [
  {
    name: 'nothing stored yet: no day counts, none is missed',
    checkIns: [],
    remindersSince: null,
    now: new Date(2026, 11, 20, 9),
    ...{ counted: 0, taken: 0, missed: [], percent: null, run: 0 },
  },
  {
    name: 'first used mid-month, every day since checked in, today too',
    checkIns: december(...range(14, 20)),
    remindersSince: null,
    now: new Date(2026, 11, 20, 21),
    ...{ counted: 7, taken: 7, missed: [], percent: 100, run: 7 },
  },
  {
    name: 'today not checked in yet: today is not missed and the run still stands',
    checkIns: december(...range(14, 19)),
    remindersSince: null,
    now: new Date(2026, 11, 20, 7),
    ...{ counted: 6, taken: 6, missed: [], percent: 100, run: 6 },
  },
  {
    name: 'a gap of two days: they are missed, the run counts from after it',
    checkIns: december(1, 2, 3, 4, 5, 6, 7, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20),
    remindersSince: null,
    now: new Date(2026, 11, 20, 22),
    ...{ counted: 20, taken: 18, missed: [8, 9], percent: 90, run: 11 },
  },
  {
    name: 'a reminder held before the first check-in: its days count from the reminder',
    checkIns: december(12, 13, 15),
    remindersSince: day(10),
    now: new Date(2026, 11, 16, 8),
    ...{ counted: 6, taken: 3, missed: [10, 11, 14], percent: 50, run: 1 },
  },
  {
    name: 'a reminder saved today and nothing else: nothing counts yet',
    checkIns: [],
    remindersSince: day(20),
    now: new Date(2026, 11, 20, 8),
    ...{ counted: 0, taken: 0, missed: [], percent: null, run: 0 },
  },
  {
    name: 'used since last month: this month counts from its first day',
    checkIns: [new Date(2026, 10, 28, 8), ...december(2, 3)],
    remindersSince: null,
    now: new Date(2026, 11, 4, 8),
    ...{ counted: 3, taken: 2, missed: [1], percent: 66, run: 2 },
  },
  {
    name: 'two check-ins on one day count as one day',
    checkIns: [new Date(2026, 11, 19, 8), new Date(2026, 11, 19, 20), new Date(2026, 11, 20, 8)],
    remindersSince: null,
    now: new Date(2026, 11, 20, 9),
    ...{ counted: 2, taken: 2, missed: [], percent: 100, run: 2 },
  },
];

describe('adherence of this month', () => {
  it.each(months)('$name', (month) => {
    const firstUse = firstDayOfUse(month.checkIns, month.remindersSince);
    // `end` lies after `now` in these rows, so the count stops at today. With a reminder from the
    // 10th and now on the 16th, days 10 to 15 count: 3 taken of 6.
    const figures = adherence({
      checkIns: month.checkIns,
      firstUse,
      start: startOfMonth(month.now),
      end: endOfMonth(month.now),
      now: month.now,
    });
    expect(figures).toEqual({
      counted: month.counted,
      taken: month.taken,
      missed: month.missed.map(day),
    });
    expect(takenPercent(figures)).toBe(month.percent);
    expect(currentRun(month.checkIns, month.now)).toBe(month.run);
  });
});

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('adherence of a period', () => {
  it('counts a past month whole and ignores the check-ins outside it', () => {
    // The first and last check-ins lie a minute outside November. The October one sets the first
    // day of use, yet counting begins at `start`; `now` is past `end`, so the 29th and 30th are
    // over and missed.
    const checkIns = [
      new Date(2026, 9, 31, 23, 59),
      ...range(1, 28).map((d) => new Date(2026, 10, d, 8)),
      new Date(2026, 11, 1, 0, 1),
    ];
    const figures = adherence({
      checkIns,
      firstUse: firstDayOfUse(checkIns, null),
      start: new Date(2026, 10, 1),
      end: new Date(2026, 10, 30),
      now: new Date(2026, 11, 20, 9),
    });
    expect(figures).toEqual({
      counted: 30,
      taken: 28,
      missed: [new Date(2026, 10, 29), new Date(2026, 10, 30)],
    });
  });

  it('counts the days of a clock change as whole days', () => {
    // Set before the dates below are built, since their parts are read as local time.
    process.env.TZ = 'Europe/Berlin';
    // 29 March 2026 has 23 hours there; 25 October 25.
    const checkIns = range(1, 31).map((d) => new Date(2026, 2, d, 12));
    const figures = adherence({
      checkIns,
      firstUse: firstDayOfUse(checkIns, null),
      start: new Date(2026, 2, 1),
      end: new Date(2026, 2, 31),
      now: new Date(2026, 3, 2),
    });
    expect([figures.counted, figures.taken]).toEqual([31, 31]);
    // Stepping by 24 hours from midnight on the 25th would land at 23:00 the same day and count it
    // twice, giving 4 days rather than 3. The check-ins close to midnight on either side must not
    // spill into the 25th.
    const autumn = adherence({
      checkIns: [new Date(2026, 9, 24, 23, 30), new Date(2026, 9, 26, 0, 30)],
      firstUse: new Date(2026, 9, 24),
      start: new Date(2026, 9, 24),
      end: new Date(2026, 9, 26),
      now: new Date(2026, 9, 27),
    });
    expect(autumn).toEqual({ counted: 3, taken: 2, missed: [new Date(2026, 9, 25)] });
  });
});
